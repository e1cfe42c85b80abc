/**
 * How a content document is drawn: every node and mark type maps to a native text or container,
 * because the renderer's fallbacks are HTML tags, which a phone cannot draw.
 */
import { documentToReactComponents, type Options } from '@contentful/rich-text-react-renderer';
import { BLOCKS, INLINES, MARKS, type Block, type Document, type Inline } from '@contentful/rich-text-types';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openContentLink } from '@/platform/links';
import { BodyText, fontFamily, palette } from '@/theme';
import { LINK_BLUE_TEXT } from '@/theme/linkBlue';

const nothing = () => null;

/** The children as they are; strings at block level get a text of their own. */
const asBlocks = (children: ReactNode) =>
  (Array.isArray(children) ? children : [children]).map((child, i) =>
    typeof child === 'string' ? <BodyText key={i}>{child}</BodyText> : child,
  );

/** A node's own content, drawn with these rules, without a container around it. */
function contentOf(node: Block | Inline): ReactNode {
  const inner: Document = { nodeType: BLOCKS.DOCUMENT, data: {}, content: node.content as Document['content'] };
  return documentToReactComponents(inner, {
    ...richTextOptions,
    renderNode: { ...richTextOptions.renderNode, [BLOCKS.DOCUMENT]: (_node, children) => children },
  });
}

export const richTextOptions: Options = {
  renderNode: {
    [BLOCKS.DOCUMENT]: (_node, children) => <View>{asBlocks(children)}</View>,
    [BLOCKS.PARAGRAPH]: (_node, children) => (
      <Text style={styles.paragraph}>
        {children}
        {'\n'}
      </Text>
    ),
    [BLOCKS.HEADING_1]: (_node, children) => <Text style={styles.heading1} accessibilityRole="header">{children}{'\n'}</Text>,
    [BLOCKS.HEADING_2]: (_node, children) => <Text style={styles.heading2} accessibilityRole="header">{children}{'\n'}</Text>,
    [BLOCKS.HEADING_3]: (_node, children) => <Text style={styles.heading3} accessibilityRole="header">{children}{'\n'}</Text>,
    [BLOCKS.HEADING_4]: (_node, children) => <Text style={styles.heading3} accessibilityRole="header">{children}{'\n'}</Text>,
    [BLOCKS.HEADING_5]: (_node, children) => <Text style={styles.heading3} accessibilityRole="header">{children}{'\n'}</Text>,
    [BLOCKS.HEADING_6]: (_node, children) => <Text style={styles.heading3} accessibilityRole="header">{children}{'\n'}</Text>,
    [BLOCKS.UL_LIST]: (_node, children) => <View>{children}</View>,
    [BLOCKS.LIST_ITEM]: (_node, children) => <Text style={styles.paragraph}>{'• '}{children}</Text>,
    // A list item cannot see whether its list is ordered, so the ordered list numbers its own items.
    [BLOCKS.OL_LIST]: (node) => (
      <View>
        {node.content.map((item, i) => (
          <Text key={i} style={styles.paragraph}>
            {`${i + 1}. `}
            {contentOf(item as Block)}
          </Text>
        ))}
      </View>
    ),
    [BLOCKS.QUOTE]: (_node, children) => <View style={styles.quote}>{asBlocks(children)}</View>,
    [BLOCKS.HR]: () => <View style={styles.rule} />,
    [BLOCKS.TABLE]: (_node, children) => <View style={styles.table}>{children}</View>,
    [BLOCKS.TABLE_ROW]: (_node, children) => <View style={styles.row}>{children}</View>,
    [BLOCKS.TABLE_HEADER_CELL]: (_node, children) => <View style={styles.cell}>{asBlocks(children)}</View>,
    [BLOCKS.TABLE_CELL]: (_node, children) => <View style={styles.cell}>{asBlocks(children)}</View>,
    // Embedded entries and assets need linked data the document query does not fetch.
    [BLOCKS.EMBEDDED_ENTRY]: nothing,
    [BLOCKS.EMBEDDED_ASSET]: nothing,
    [BLOCKS.EMBEDDED_RESOURCE]: nothing,
    [INLINES.EMBEDDED_ENTRY]: nothing,
    [INLINES.EMBEDDED_RESOURCE]: nothing,
    [INLINES.HYPERLINK]: (node, children) => (
      <Text accessibilityRole="link" style={styles.link} onPress={() => openContentLink(node.data.uri)}>
        {children}
      </Text>
    ),
    // Links to entries have no address of their own: their words are shown as plain text.
    [INLINES.ENTRY_HYPERLINK]: (_node, children) => <Text>{children}</Text>,
    [INLINES.ASSET_HYPERLINK]: (_node, children) => <Text>{children}</Text>,
    [INLINES.RESOURCE_HYPERLINK]: (_node, children) => <Text>{children}</Text>,
  },
  renderMark: {
    [MARKS.BOLD]: (text) => <Text style={styles.bold}>{text}</Text>,
    [MARKS.ITALIC]: (text) => <Text style={styles.italic}>{text}</Text>,
    [MARKS.UNDERLINE]: (text) => <Text style={styles.underline}>{text}</Text>,
    [MARKS.CODE]: (text) => <Text style={styles.code}>{text}</Text>,
    [MARKS.SUPERSCRIPT]: (text) => <Text style={styles.small}>{text}</Text>,
    [MARKS.SUBSCRIPT]: (text) => <Text style={styles.small}>{text}</Text>,
    [MARKS.STRIKETHROUGH]: (text) => <Text style={styles.struck}>{text}</Text>,
  },
};

/** A document drawn with the rules above; nothing for an empty or malformed one. */
export function renderRichText(document: Document | undefined): ReactNode {
  if (!document || !Array.isArray(document.content) || document.content.length === 0) return null;
  return documentToReactComponents(document, richTextOptions);
}

const styles = StyleSheet.create({
  paragraph: { fontFamily: fontFamily.brandonRegular, fontSize: 18, lineHeight: 25, color: palette.softBlack },
  heading1: { fontFamily: fontFamily.brandonBold, fontSize: 28, lineHeight: 39, letterSpacing: 0, color: palette.softBlack },
  heading2: { fontFamily: fontFamily.brandonBold, fontSize: 20, lineHeight: 39, letterSpacing: 0, color: palette.softBlack },
  heading3: { fontFamily: fontFamily.brandonBold, fontSize: 18, lineHeight: 25, letterSpacing: 0, color: palette.softBlack },
  link: { fontFamily: fontFamily.brandonRegular, color: LINK_BLUE_TEXT, textDecorationLine: 'underline' },
  bold: { fontFamily: fontFamily.brandonBold },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  code: { fontFamily: 'monospace' },
  small: { fontSize: 14 },
  struck: { textDecorationLine: 'line-through' },
  quote: { borderLeftWidth: 3, borderLeftColor: palette.lightPink, paddingLeft: 12, marginBottom: 12 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.softBlack, marginVertical: 12 },
  table: { marginBottom: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4 },
});
