import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SunGlyph } from '@/utils/imageCatalogue';

import { ButtonCard } from '../ButtonCard';

describe('ButtonCard', () => {
  it.each([
    ['at the left, 40 across', false, 40],
    ['at the right, 100 across', true, 100],
  ])('is one button with its label and texts, its image %s', (_case, imageRightAlign, side) => {
    const onPress = jest.fn();
    render(
      <ButtonCard
        title={<Text>Sun in Leo in the 1st house</Text>}
        subtitle={<Text>Your identity and where you shine</Text>}
        imageSource={SunGlyph}
        imageRightAlign={imageRightAlign}
        accessibilityLabel="Sun  at 10 Degrees of Leo"
        onPress={onPress}
      />,
    );
    const card = screen.getByRole('button', { name: 'Sun  at 10 Degrees of Leo' });
    expect(screen.getByText('Your identity and where you shine')).toBeOnTheScreen();
    const image = screen.UNSAFE_root.findAll((n: { props: { source?: unknown } }) => n.props.source === SunGlyph)[0];
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: side, height: side });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
