import { LinearGradient } from 'expo-linear-gradient';
import { render, screen, userEvent, within } from '@testing-library/react-native';

import { LumraButton } from '@/components/LumraButton';
import { gradient, palette } from '@/theme';

describe('LumraButton', () => {
  it.each([
    ['Default', 'LOG IN', 'ZingRustDemo-Base', 18, palette.white],
    ['CTA', 'Your Current Sky horoscopes', 'BrandonGrotesque-Regular', 16, palette.jetBlack],
    ['Secondary', "Don't know your birth time?", 'Brandon-Grotesque-Regular-Italic', 16, palette.jetBlack],
  ] as const)('as %s, is a button named by its text that calls onPress', async (type, text, fontFamily, fontSize, color) => {
    const onPress = jest.fn();
    render(<LumraButton type={type} text={text} onPress={onPress} />);

    const button = screen.getByRole('button', { name: text });
    expect(within(button).getByText(text)).toHaveStyle({ fontFamily, fontSize, color });

    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is the Default kind when no type is given', () => {
    render(<LumraButton text="Save" />);

    expect(within(screen.getByRole('button', { name: 'Save' })).getByText('Save')).toHaveStyle({
      fontFamily: 'ZingRustDemo-Base',
      paddingHorizontal: 16,
    });
  });

  it('is announced with its text when no accessibilityLabel is given', () => {
    render(<LumraButton text="LOG IN" />);

    expect(screen.getByRole('button')).toHaveAccessibleName('LOG IN');
  });

  it('is announced with its accessibilityLabel when one is given', () => {
    render(<LumraButton text="GO" accessibilityLabel="Go to your chart" />);

    expect(screen.getByRole('button')).toHaveAccessibleName('Go to your chart');
  });

  it('ignores touches while disabled and keeps its look', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<LumraButton text="Yes, Delete Account" onPress={onPress} />);
    const enabledStyle = screen.getByRole('button').props.style;

    rerender(<LumraButton text="Yes, Delete Account" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Yes, Delete Account' });
    await userEvent.setup().press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button.props.style).toEqual(enabledStyle);
  });

  it('keeps its own shadow and rounding over a screen’s style', () => {
    render(<LumraButton text="Open Transcript" style={{ marginTop: 10, borderRadius: 0, backgroundColor: 'red' }} />);

    expect(screen.getByRole('button', { name: 'Open Transcript' })).toHaveStyle({
      marginTop: 10,
      borderRadius: 30,
      backgroundColor: palette.grey,
      elevation: 8,
      shadowOffset: { width: -4, height: 4 },
    });
  });

  it.each([
    ['CTA', 1],
    ['Default', 0],
    ['Secondary', 0],
  ] as const)('as %s, shows %d arrow image beside the label', (type, count) => {
    render(<LumraButton type={type} text="Listen to our affirmations" />);

    expect(screen.queryAllByTestId('button-arrow')).toHaveLength(count);
  });

  it.each([
    ['Default', gradient.hotPinkGradient],
    ['CTA', gradient.orangePinkGradient],
  ] as const)('fills %s with its gradient from the bottom-left to the top-right corner', (type, colors) => {
    render(<LumraButton type={type} text="Go" />);

    // A drawn gradient has no text or role to find it by.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors,
      start: { x: 0, y: 1 },
      end: { x: 1, y: 0 },
    });
  });

  it('fills Secondary with solid mint instead of a gradient', () => {
    render(<LumraButton type="Secondary" text="See past Journal Entries" />);

    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    expect(screen.getByText('See past Journal Entries').parent?.parent).toHaveStyle({
      backgroundColor: palette.mint,
      borderRadius: 30,
      paddingVertical: 6,
      paddingHorizontal: 16,
    });
  });
});
