import { render, screen, userEvent } from '@testing-library/react-native';

import {
  BodyText,
  LumraHeader,
  LumraTextInput,
  TextLink,
  bodyStyles,
  bodyTextTypes,
  fontFamily,
  headerTypes,
  palette,
  textTones,
} from '@/theme';
import type { BodyTextType, HeaderType } from '@/theme';

describe('LumraHeader', () => {
  it.each([
    ['h1_ZRD', 'ZingRustDemo-Base', 34, 47, 0],
    ['h2_ZRD', 'ZingRustDemo-Base', 28, 39, 0.14],
    ['h2_Brandon', 'BrandonGrotesque-Regular', 28, 39, 0],
    ['h3_ZRD', 'ZingRustDemo-Base', 24, 33, 0.12],
    ['h4_Handwriting', 'LumraHandLettering-Regular', 22, 31, 0],
    ['h5_ZRD', 'ZingRustDemo-Base', 20, 28, 0.1],
    ['h6_ZRD', 'ZingRustDemo-Base', 18, 25, 0.1],
  ] as const)('draws %s in %s at %d/%d with spacing %d', (headerType, family, fontSize, lineHeight, letterSpacing) => {
    render(<LumraHeader headerType={headerType}>Your Chart</LumraHeader>);

    expect(screen.getByRole('header', { name: 'Your Chart' })).toHaveStyle({
      fontFamily: family,
      fontSize,
      lineHeight,
      letterSpacing,
    });
  });

  it.each(['h1_ZRD', 'h4_Handwriting', 'h6_ZRD', undefined] as const)(
    'marks %s as a heading of the second level, below the screen title, whatever its look',
    (headerType) => {
      render(<LumraHeader headerType={headerType}>Level</LumraHeader>);
      expect(screen.getByRole('header', { name: 'Level' })).toHaveProp('aria-level', 2);
    },
  );

  it('takes the level a sub-heading gives', () => {
    render(
      <LumraHeader headerType="h5_ZRD" aria-level={3}>
        Sub
      </LumraHeader>,
    );
    expect(screen.getByRole('header', { name: 'Sub' })).toHaveProp('aria-level', 3);
  });

  it.each([['an empty text', ''], ['blanks', '  '], ['nothing', undefined]])('is no heading with %s', (_case, text) => {
    render(<LumraHeader headerType="h5_ZRD">{text}</LumraHeader>);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('covers every header style in the table above', () => {
    expect(headerTypes).toHaveLength(7);
  });

  it.each([
    ['no headerType', undefined],
    ['an unknown headerType', 'h7_ZRD'],
  ])('gives %s no font settings of its own', (_, headerType) => {
    render(<LumraHeader headerType={headerType as HeaderType | undefined}>Plain</LumraHeader>);

    const header = screen.getByRole('header', { name: 'Plain' });
    expect(header).not.toHaveStyle({ fontFamily: expect.anything() });
    expect(header).not.toHaveStyle({ fontSize: expect.anything() });
  });

  it('lets a screen override its role and lay its own style over the header style', () => {
    render(
      <LumraHeader headerType="h5_ZRD" accessibilityRole="text" style={{ fontSize: 40, color: palette.hotPink }}>
        Name
      </LumraHeader>,
    );

    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Name')).toHaveStyle({
      fontFamily: 'ZingRustDemo-Base',
      fontSize: 40,
      color: palette.hotPink,
    });
  });

  it('sets no colour of its own', () => {
    render(<LumraHeader headerType="h1_ZRD">Today</LumraHeader>);

    expect(screen.getByRole('header', { name: 'Today' })).not.toHaveStyle({ color: expect.anything() });
  });
});

describe('BodyText', () => {
  it('looks exactly like regular_18 without a bodyTextType', () => {
    render(
      <>
        <BodyText>Plain</BodyText>
        <BodyText bodyTextType="regular_18">Named</BodyText>
      </>,
    );

    expect(screen.getByText('Plain').props.style).toEqual(screen.getByText('Named').props.style);
    expect(screen.getByText('Plain')).toHaveStyle({
      fontFamily: 'BrandonGrotesque-Regular',
      fontSize: 18,
      lineHeight: 25,
      letterSpacing: 0,
    });
  });

  it.each([
    ['regular_18', 'BrandonGrotesque-Regular', 18, 25],
    ['bold_18', 'BrandonGrotesque-Bold', 18, 21],
    ['medium_18', 'BrandonGrotesque-Medium', 18, 25],
    ['regular_16', 'BrandonGrotesque-Regular', 16, 20],
    ['medium_16', 'BrandonGrotesque-Medium', 16, 20],
    ['bold_16', 'BrandonGrotesque-Bold', 18, 20],
    ['bold_14', 'ZingRustDemo-Base', 14, 20],
    ['regular_14', 'BrandonGrotesque-Regular', 14, 20],
    ['italic_14', 'Brandon-Grotesque-Regular-Italic', 14, 20],
    ['italic_16', 'Brandon-Grotesque-Regular-Italic', 16, 20],
    ['regular_12', 'BrandonGrotesque-Regular', 12, 19],
    ['medium_12', 'BrandonGrotesque-Medium', 12, 17],
  ] as const)('draws %s in %s at %d/%d', (bodyTextType, family, fontSize, lineHeight) => {
    render(<BodyText bodyTextType={bodyTextType}>Aries season</BodyText>);

    expect(screen.getByText('Aries season')).toHaveStyle({ fontFamily: family, fontSize, lineHeight, letterSpacing: 0 });
  });

  it('covers every body style in the table above, none with a colour', () => {
    expect(bodyTextTypes).toHaveLength(12);
    for (const name of bodyTextTypes) expect(bodyStyles[name]).not.toHaveProperty('color');
  });

  it('makes bold_16 as tall as bold_18 with the tighter line height', () => {
    expect(bodyStyles.bold_16.fontSize).toBe(bodyStyles.bold_18.fontSize);
    expect(bodyStyles.bold_16.lineHeight).toBe(20);
  });

  it('gives an unknown bodyTextType no font settings of its own', () => {
    render(<BodyText bodyTextType={'huge_40' as BodyTextType}>Odd</BodyText>);

    expect(screen.getByText('Odd')).not.toHaveStyle({ fontFamily: expect.anything() });
  });

  it('lays a screen’s style over its own and passes text props through', () => {
    render(
      <BodyText bodyTextType="regular_14" style={{ fontSize: 22, color: palette.softBlack }} accessibilityRole="button">
        Sign up
      </BodyText>,
    );

    expect(screen.getByRole('button', { name: 'Sign up' })).toHaveStyle({
      fontFamily: fontFamily.brandonRegular,
      fontSize: 22,
      lineHeight: 20,
      color: palette.softBlack,
    });
  });
});

describe('TextLink', () => {
  it('is underlined pink link text, in the darker text tone at its own size, that runs the caller’s press action', async () => {
    const onPress = jest.fn();
    render(<TextLink onPress={onPress}>Forgot Password?</TextLink>);

    const link = screen.getByRole('link', { name: 'Forgot Password?' });
    expect(link).toHaveStyle({
      fontFamily: 'BrandonGrotesque-Regular',
      color: textTones.hotPinkText,
      textDecorationLine: 'underline',
      textDecorationColor: textTones.hotPinkText,
      lineHeight: 25,
    });

    await userEvent.setup().press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no link role without a press action, so the sentence around it keeps the press', () => {
    render(
      <BodyText accessibilityRole="button">
        Don&apos;t have an account? Sign up <TextLink>here</TextLink>
      </BodyText>,
    );

    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByRole('button', { name: 'Don\'t have an account? Sign up here' })).toBeOnTheScreen();
  });

  it('lays a screen’s style over its own', () => {
    render(<TextLink style={{ fontSize: 18, color: palette.jetBlack }}>DELETE ACCOUNT</TextLink>);

    expect(screen.getByText('DELETE ACCOUNT')).toHaveStyle({ fontSize: 18, color: palette.jetBlack, lineHeight: 25 });
  });

  it.each([
    ['small text', { fontSize: 14 }, textTones.hotPinkText],
    ['text just under the large size', { fontSize: 23 }, textTones.hotPinkText],
    ['large text', { fontSize: 24 }, palette.hotPink],
    ['large bold text', { fontSize: 19, fontWeight: 'bold' as const }, palette.hotPink],
  ])('is drawn in the darker tone as %s unless large', (_case, style, colour) => {
    render(<TextLink style={style}>Link</TextLink>);

    expect(screen.getByText('Link')).toHaveStyle({ color: colour, textDecorationColor: colour });
  });
});

describe('LumraTextInput', () => {
  it('is a bordered full-width field that passes the usual text field inputs through', async () => {
    const onChangeText = jest.fn();
    render(
      <LumraTextInput
        placeholder="PASSWORD"
        secureTextEntry
        autoCapitalize="none"
        value=""
        onChangeText={onChangeText}
      />,
    );

    const field = screen.getByPlaceholderText('PASSWORD');
    expect(field).toHaveStyle({
      fontFamily: 'BrandonGrotesque-Regular',
      fontSize: 16,
      color: palette.softBlack,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: palette.softBlack,
      borderRadius: 5,
      width: '100%',
      marginVertical: 16,
      marginHorizontal: 0,
      paddingTop: 8,
      paddingBottom: 8,
      paddingRight: 0,
      paddingLeft: 20,
    });
    expect(field.props.secureTextEntry).toBe(true);

    await userEvent.setup().type(field, 'moon');
    expect(onChangeText).toHaveBeenLastCalledWith('n');
    expect(onChangeText).toHaveBeenCalledTimes(4);
  });

  it('lays a screen’s style over its own', () => {
    render(<LumraTextInput placeholder="CITY, TOWN, COUNTRY" style={{ marginVertical: 0 }} />);

    expect(screen.getByPlaceholderText('CITY, TOWN, COUNTRY')).toHaveStyle({ marginVertical: 0, paddingLeft: 20 });
  });
});
