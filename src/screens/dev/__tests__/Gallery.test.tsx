import { AccessibilityInfo } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';

import { Gallery } from '@/screens/dev/Gallery';
import { galleryImages } from '@/screens/dev/galleryImages';
import { bodyTextTypes, headerTypes } from '@/theme';
import * as imageCatalogue from '@/utils/imageCatalogue';

const newsletter = 'Click here to join our newsletter. (We’ll send you astro content, offers, and magic.)';

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Gallery', () => {
  it('shows every header and body style under its own name', () => {
    render(<Gallery />);

    for (const headerType of headerTypes) expect(screen.getByRole('header', { name: headerType })).toBeOnTheScreen();
    for (const bodyTextType of bodyTextTypes) expect(screen.getByText(bodyTextType)).toBeOnTheScreen();
  });

  it('shows every catalogue glyph and app icon, each labelled with its name', () => {
    render(<Gallery />);

    expect(galleryImages.map((image) => image.name)).toEqual(expect.arrayContaining(Object.keys(imageCatalogue)));
    expect(galleryImages.map((image) => image.name)).toEqual(
      expect.arrayContaining(['button-arrow.png', 'red-x.png', 'green-checkmark.png', 'play.png']),
    );
    for (const { name, source } of galleryImages) {
      expect(screen.getByLabelText(name).props.source).toBe(source);
    }
  });

  it('counts presses of the enabled buttons only', async () => {
    const user = userEvent.setup();
    render(<Gallery />);

    await user.press(screen.getByRole('button', { name: 'LOG IN' }));
    await user.press(screen.getByRole('button', { name: 'Your Current Sky horoscopes' }));
    await user.press(screen.getByRole('button', { name: 'Disabled' }));

    expect(screen.getByText('Presses: 2')).toBeOnTheScreen();
  });

  it('lets a person tick the checkbox and pick one radio button', async () => {
    const user = userEvent.setup();
    render(<Gallery />);

    await user.press(screen.getByRole('checkbox', { name: `${newsletter} Unchecked` }));
    await user.press(screen.getByRole('radio', { name: 'PM radio button' }));

    expect(screen.getByRole('checkbox', { name: `${newsletter} Checked` })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'PM radio button selected' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'AM radio button' })).toBeOnTheScreen();
  });

  it.each([
    ['Open floating modal', 'Floating modal'],
    ['Open slide-up modal', 'Birth Location'],
  ])('opens a pop-up from "%s" and closes it again', async (opener, title) => {
    const user = userEvent.setup();
    render(<Gallery />);
    expect(screen.queryByRole('header', { name: title })).toBeNull();

    await user.press(screen.getByRole('button', { name: opener }));
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Close Modal' }));
    expect(screen.queryByRole('header', { name: title })).toBeNull();
  });
});
