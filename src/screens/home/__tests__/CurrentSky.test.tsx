import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CurrentSkyItem } from '@/api/types';
import { makeSkyItem } from '@/test/factories';
import { renderScreen } from '@/test/renderScreen';

const sky = (planet: CurrentSkyItem['planet'], overrides: Partial<CurrentSkyItem> = {}): CurrentSkyItem =>
  makeSkyItem({
    planet,
    sign: 'Pisces',
    title: `${planet} in Pisces`,
    description: `What ${planet} in Pisces means for you.`,
    start: '2024-03-01T10:00:00',
    end: '2024-03-09T18:00:00',
    retroData: undefined,
    ...overrides,
  });

describe('CurrentSky', () => {
  it('heads the list for the rising sign and orders it by display order', async () => {
    await renderScreen('CurrentSky', { currentSkyData: [sky('Moon'), sky('Sun'), sky('AC')], usersAC: 'Virgo' });
    expect(await screen.findByText('How the planets, points, and nodes are currently impacting you as a Virgo rising')).toBeOnTheScreen();
    const titles = screen.getAllByRole('button', { name: /in Pisces/ }).map((b) => b.props.accessibilityLabel.split(' in ')[0]);
    expect(titles).toEqual(['Sun', 'AC', 'Moon']);
  });

  it.each([
    ['without retrograde data', sky('Mars'), 'Mars in Pisces Mar 1, 2024 to Mar 9, 2024.\n.', null],
    [
      'with retrograde data',
      sky('Mercury', { retroData: { start: '2024-04-01T00:00:00', end: '2024-04-25T00:00:00' } }),
      'Mercury in Pisces Mar 1, 2024 to Mar 9, 2024.\nRetrograde Apr 1, 2024 - Apr 25, 2024.',
      'Retrograde: Apr 1, 2024 - Apr 25, 2024',
    ],
  ])('a placement %s: its label and pill', async (_case, item, label, pill) => {
    await renderScreen('CurrentSky', { currentSkyData: [item], usersAC: 'Leo' });
    const card = await screen.findByRole('button', { name: label });
    expect(card).toBeOnTheScreen();
    expect(screen.getByText('Mar 1, 2024 - Mar 9, 2024')).toBeOnTheScreen();
    if (pill) expect(screen.getByText(pill)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Retrograde:/)).toBeNull();
  });

  it('opens a placement\'s reading with its period and pill', async () => {
    const item = sky('Venus', { retroData: { start: '2024-04-01T00:00:00', end: '2024-04-25T00:00:00' } });
    const { navigation } = await renderScreen('CurrentSky', { currentSkyData: [sky('Sun'), item], usersAC: 'Leo' });
    fireEvent.press(await screen.findByRole('button', { name: /^Venus in Pisces/ }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CurrentSkyDetail'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ item });
    expect(await screen.findByText('What Venus in Pisces means for you.')).toBeOnTheScreen();
    expect(screen.getByText('Retrograde: Apr 1, 2024 - Apr 25, 2024')).toBeOnTheScreen();
  });
});
