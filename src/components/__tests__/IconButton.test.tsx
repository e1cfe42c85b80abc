import { render, screen, userEvent, within } from '@testing-library/react-native';

import { IconButton } from '@/components/IconButton';

const pauseIcon = require('../../../assets/pause.png');

describe('IconButton', () => {
  it('is a button named by its label that calls onPress', async () => {
    const onPress = jest.fn();
    render(<IconButton imageSource={pauseIcon} accessibilityLabel="Pause Button" onPress={onPress} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Pause Button' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('sizes and tints the image with the style it is given', () => {
    render(
      <IconButton
        imageSource={pauseIcon}
        accessibilityLabel="Pause Button"
        onPress={jest.fn()}
        style={{ width: 40, height: 40, tintColor: 'black' }}
      />,
    );

    const button = screen.getByRole('button', { name: 'Pause Button' });
    const image = within(button).getByTestId('icon-button-image', { includeHiddenElements: true });
    expect(image).toHaveStyle({ width: 40, height: 40, tintColor: 'black' });
    expect(image.props.source).toBe(pauseIcon);
  });
});
