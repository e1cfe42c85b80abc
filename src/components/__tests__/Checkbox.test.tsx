import { render, screen, userEvent } from '@testing-library/react-native';

import { Checkbox } from '@/components/Checkbox';
import { palette } from '@/theme';

const newsletter = 'Click here to join our newsletter. (We’ll send you astro content, offers, and magic.)';

describe('Checkbox', () => {
  it.each([
    [true, 'Checked'],
    [false, 'Unchecked'],
  ])('when checked is %s, is announced as its label followed by " %s"', (checked, word) => {
    render(<Checkbox label={newsletter} checked={checked} onChange={jest.fn()} />);

    expect(screen.getByRole('checkbox', { name: `${newsletter} ${word}`, checked })).toBeOnTheScreen();
  });

  it('calls onChange on a touch anywhere in the row and leaves the state to the screen', async () => {
    const onChange = jest.fn();
    render(<Checkbox label="Remember me" checked={false} onChange={onChange} />);

    await userEvent.setup().press(screen.getByRole('checkbox', { name: 'Remember me Unchecked' }));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox', { name: 'Remember me Unchecked' })).toBeOnTheScreen();
  });

  it('hides the visible label from the screen reader so it is not read twice', () => {
    render(<Checkbox label="Remember me" checked onChange={jest.fn()} />);

    expect(screen.queryByText('Remember me')).toBeNull();
    expect(screen.getByText('Remember me', { includeHiddenElements: true })).toHaveStyle({
      fontFamily: 'BrandonGrotesque-Regular',
      fontSize: 12,
      marginLeft: 12,
    });
  });

  it.each([
    [true, palette.white, 1],
    [false, 'transparent', 0],
  ])('when checked is %s, fills the box with %s and shows %d check marks', (checked, backgroundColor, marks) => {
    render(<Checkbox label="Remember me" checked={checked} onChange={jest.fn()} />);

    expect(screen.queryAllByTestId('checkbox-checkmark')).toHaveLength(marks);
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({
      width: 24,
      height: 24,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: palette.jetBlack,
      backgroundColor,
    });
  });
});
