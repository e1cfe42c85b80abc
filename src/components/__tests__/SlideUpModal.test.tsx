import { Text } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { SlideUpModal } from '@/components/SlideUpModal';
import { LumraTextInput } from '@/theme';

function renderSheet(modalVisible: boolean) {
  const onClose = jest.fn();
  render(
    <SlideUpModal
      title="Birth Location"
      modalVisible={modalVisible}
      onClose={onClose}
      content={<LumraTextInput placeholder="Search for a city" />}
    />,
  );
  return onClose;
}

describe('SlideUpModal', () => {
  it('shows nothing while modalVisible is false', () => {
    renderSheet(false);

    expect(screen.queryByRole('header', { name: 'Birth Location' })).toBeNull();
    expect(screen.queryByPlaceholderText('Search for a city')).toBeNull();
  });

  it('shows the title as an h2_ZRD header, a close button and the content', () => {
    renderSheet(true);

    expect(screen.getByRole('header', { name: 'Birth Location' })).toHaveStyle({
      fontFamily: 'ZingRustDemo-Base',
      fontSize: 28,
    });
    expect(screen.getByRole('button', { name: 'Close Modal' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search for a city')).toBeOnTheScreen();
  });

  it('calls onClose from its close button', async () => {
    const onClose = renderSheet(true);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Close Modal' }));

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('calls onClose on the system back request', () => {
    const onClose = renderSheet(true);

    fireEvent(screen.getByRole('header', { name: 'Birth Location' }), 'requestClose');

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves touches on its content to the content', async () => {
    const onClose = jest.fn();
    const onPress = jest.fn();
    render(
      <SlideUpModal title="Transcript" modalVisible onClose={onClose} content={<Text onPress={onPress}>Breathe in</Text>} />,
    );

    await userEvent.setup().press(screen.getByText('Breathe in'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});
