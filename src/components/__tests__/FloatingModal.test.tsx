import { AccessibilityInfo } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { FloatingModal } from '@/components/FloatingModal';
import type { FloatingModalProps } from '@/components/FloatingModal';

const longBody = 'The Tower asks you to let the old structure fall. '.repeat(80);

function renderModal(props: Partial<FloatingModalProps> = {}) {
  const onClose = jest.fn();
  const utils = render(
    <FloatingModal title="Tarot Card of the Week" body={longBody} modalVisible onClose={onClose} {...props} />,
  );
  return { ...utils, onClose };
}

describe('FloatingModal', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  });
  afterEach(() => announce.mockRestore());

  it('shows nothing while modalVisible is false', () => {
    renderModal({ modalVisible: false });

    expect(screen.queryByRole('header', { name: 'Tarot Card of the Week' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close Modal' })).toBeNull();
  });

  it('shows the title as a centred h3_ZRD header and the body in regular_16', () => {
    renderModal({ body: 'A short reading.' });

    expect(screen.getByRole('header', { name: 'Tarot Card of the Week' })).toHaveStyle({
      fontFamily: 'ZingRustDemo-Base',
      fontSize: 24,
      textAlign: 'center',
      marginBottom: 16,
    });
    expect(screen.getByText('A short reading.')).toHaveStyle({ fontFamily: 'BrandonGrotesque-Regular', fontSize: 16 });
  });

  it.each([
    ['the close button', () => screen.getByRole('button', { name: 'Close Modal' })],
    ['the dimmed layer', () => screen.getByTestId('floating-modal-overlay')],
    ['the heading', () => screen.getByRole('header', { name: 'Tarot Card of the Week' })],
  ])('calls onClose on a touch of %s', async (_, target) => {
    const { onClose } = renderModal();

    await userEvent.setup().press(target());

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps touches and scrolls on the body text from closing it', async () => {
    const { onClose } = renderModal();
    const user = userEvent.setup();

    await user.press(screen.getByText(longBody));
    await user.scrollTo(screen.getByTestId('floating-modal-body'), { y: 400 });

    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on the system back request', () => {
    const { onClose } = renderModal();

    fireEvent(screen.getByRole('header', { name: 'Tarot Card of the Week' }), 'requestClose');

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('announces the body each time it opens and each time the body changes while open', () => {
    const { rerender, onClose } = renderModal({ modalVisible: false, body: 'First' });
    expect(announce).not.toHaveBeenCalled();

    const props = { title: 'Tarot Card of the Week', onClose };
    rerender(<FloatingModal {...props} modalVisible body="First" />);
    rerender(<FloatingModal {...props} modalVisible body="Second" />);
    rerender(<FloatingModal {...props} modalVisible={false} body="Third" />);
    rerender(<FloatingModal {...props} modalVisible body="Third" />);

    expect(announce.mock.calls).toEqual([['First'], ['Second'], ['Third']]);
  });
});
