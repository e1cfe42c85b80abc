import { render, screen, userEvent } from '@testing-library/react-native';

import { RadioButton } from '@/components/RadioButton';

describe('RadioButton', () => {
  it.each([
    [true, 'AM radio button selected'],
    [false, 'AM radio button'],
  ])('when selected is %s, is announced as "%s"', (selected, name) => {
    render(<RadioButton label="AM" selected={selected} onPress={jest.fn()} />);

    expect(screen.getByRole('radio', { name, checked: selected })).toBeOnTheScreen();
  });

  it('calls onPress when touched, also when already selected', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    const { rerender } = render(<RadioButton label="PM" selected={false} onPress={onPress} />);

    await user.press(screen.getByRole('radio', { name: 'PM radio button' }));
    rerender(<RadioButton label="PM" selected onPress={onPress} />);
    await user.press(screen.getByRole('radio', { name: 'PM radio button selected' }));

    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('does not stop a screen from selecting two at once', () => {
    render(
      <>
        <RadioButton label="AM" selected onPress={jest.fn()} />
        <RadioButton label="PM" selected onPress={jest.fn()} />
      </>,
    );

    expect(screen.getAllByRole('radio', { name: /selected$/ })).toHaveLength(2);
  });

  it('shows its label in the default body style', () => {
    render(<RadioButton label="PM" selected={false} onPress={jest.fn()} />);

    expect(screen.getByText('PM')).toHaveStyle({ fontFamily: 'BrandonGrotesque-Regular', fontSize: 18, marginLeft: 12, marginRight: 20 });
  });
});
