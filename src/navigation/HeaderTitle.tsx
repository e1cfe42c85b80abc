import { StyleSheet } from 'react-native';

import { dimensions, headerStyleOf, LumraHeader, type HeaderType } from '@/theme';

export type HeaderTitleProps = {
  text: string;
  headerType: HeaderType;
  /** Share of the window width the title may take at most. */
  widthShare?: number;
  /** False keeps the size when the user enlarges the system font. */
  allowFontScaling?: boolean;
};

/** A header title in one of the named header styles, centred. */
export function HeaderTitle({ text, headerType, widthShare, allowFontScaling }: HeaderTitleProps) {
  // A title held to a share of the width may wrap: its lines close up so that two fit the header.
  const width =
    widthShare === undefined
      ? undefined
      : { maxWidth: dimensions.fullWidth * widthShare, lineHeight: headerStyleOf(headerType)?.fontSize };
  return (
    // The screen's title: the first heading of its page, as the header's plain titles are.
    <LumraHeader headerType={headerType} aria-level={1} allowFontScaling={allowFontScaling} style={[styles.title, width]}>
      {text}
    </LumraHeader>
  );
}

/** The header options of a styled title; `title` stays the plain text (the back menu). */
export function styledTitle(
  text: string,
  headerType: HeaderType,
  widthShare?: number,
  extra: Pick<HeaderTitleProps, 'allowFontScaling'> & { title?: string } = {},
) {
  const { title = text, allowFontScaling } = extra;
  return {
    title,
    // What the header draws is what the browser tab shows (see `documentTitle`).
    headerText: text,
    headerTitle: () => (
      <HeaderTitle text={text} headerType={headerType} widthShare={widthShare} allowFontScaling={allowFontScaling} />
    ),
  };
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
