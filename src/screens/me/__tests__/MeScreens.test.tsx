import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { chartForBirth } from '../../../../devstack/backend/chart/natal';
import type { UnpublishedIds } from '../../../../devstack/content/server';
import type { Chart, UserRecord } from '@/api/types';
import type { MeStackParamList } from '@/navigation/routes';
import { withContentStandIn } from '@/test/contentStandIn';
import { makeUserRecord } from '@/test/factories';
import { renderScreen } from '@/test/renderScreen';
import { shownImageUris } from '@/test/shownImages';

import * as chartLayout from '../chartLayout';
import { ME_DETAIL_ERROR } from '../MeDetail';

jest.setTimeout(60_000);
const patient = { timeout: 15_000 };

const standIn = withContentStandIn();

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(() => alertSpy.mockClear());

const chart = chartForBirth({ month: 4, day: 20, year: 1993, hour: 6, min: 30, lat: 40.7128, lon: -74.006 } as never).chart as unknown as Chart;
const placement = (name: string) => chart.placements.find((p) => p.name === name)!;

const NOWHERE = 'http://127.0.0.1:9';

const renderMe = (user: UserRecord, options: { contentHost?: string } = {}) => renderScreen('Me', undefined, { ...standIn.screenOptions(), ...options, user });

const renderDetail = (params: MeStackParamList['MeDetail'], options: { contentHost?: string } = {}) =>
  renderScreen('MeDetail', params, { ...standIn.screenOptions(), ...options, user: makeUserRecord({ chart }) });

/** What the test renderer's tree walk hands over. */
type Node = { type: unknown; props: Record<string, unknown> & { source?: { uri?: string }; children?: unknown } };

const SECTION_TITLES = ['The Keys to Your Chart', 'Planets In Your Chart', 'Points & Nodes', 'Asteroids & Minor Planets'];

describe('Me', () => {
  it('lists every placement under its heading and opens the tapped one with the chart\'s aspects', async () => {
    const view = await renderMe(makeUserRecord({ chart }));
    for (const title of SECTION_TITLES) expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText('Taurus Rising')).toBeOnTheScreen();
    expect(screen.getByText('Imum Coeli in Cancer in the 3rd house')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /Degrees/ })).toHaveLength(17);

    fireEvent.press(screen.getByRole('button', { name: 'Taurus Rising at 6 Degrees. Your motivation for living life' }));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('MeDetail'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ placement: placement('AC'), aspects: chart.aspects, lightLeader: 'Sun' });
    expect(await screen.findByText('Ascendant Conjunct Sun', {}, patient)).toBeOnTheScreen();
  });

  it('offers the view\'s pop-up under the wheel and ends with its footer picture', async () => {
    await renderMe(makeUserRecord({ chart }));
    fireEvent.press(await screen.findByRole('button', { name: 'How to read your chart' }, patient));
    expect(await screen.findByText('Reading your chart')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close Modal' }));
    await waitFor(() => expect(screen.queryByText('Reading your chart')).toBeNull());
    expect(shownImageUris()).toContainEqual(expect.stringMatching(/footer-me\.png\?w=765&h=300$/));
  });

  it.each([
    ['no chart at all', undefined],
    ['a chart without houses or placements', { houses: [], placements: [], aspects: [], lightLeader: '' }],
  ])('keeps its headings with %s, and without the view\'s content shows no pop-up button', async (_case, brokenChart) => {
    await renderMe({ ...makeUserRecord(), chart: brokenChart as unknown as Chart }, { contentHost: NOWHERE });
    for (const title of SECTION_TITLES) expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /Degrees/ })).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'How to read your chart' })).toBeNull();
  });
});

describe('the wheel laid out ahead', () => {
  it('is made while the signed-in app is idle, so opening the Me tab only draws it', async () => {
    const ownChart = chartForBirth({ month: 2, day: 4, year: 1962, hour: 12, min: 0, lat: 51.5072, lon: -0.1276 } as never).chart as unknown as Chart;
    const layouts = jest.spyOn(chartLayout, 'layoutChart');
    try {
      const ofOwnChart = () => layouts.mock.calls.filter(([input]) => input.houses === ownChart.houses);
      const view = await renderScreen('Home', undefined, { ...standIn.screenOptions(), user: makeUserRecord({ chart: ownChart }) });
      await waitFor(() => expect(ofOwnChart()).toHaveLength(1), patient);
      act(() => view.navigation.navigate('BottomTabNavigator', { screen: 'MeStack' }));
      expect(await screen.findByText('Gemini Rising', {}, patient)).toBeOnTheScreen();
      expect(ofOwnChart()).toHaveLength(1);
    } finally {
      layouts.mockRestore();
    }
  });
});

describe('MeDetail', () => {
  it('shows "Loading", then the readings in order, the pop-up button above "Gifts" and "Challenges"', async () => {
    await renderDetail({ placement: placement('Sun'), aspects: chart.aspects, lightLeader: chart.lightLeader });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The header says "Sun in Taurus" too: wait for the last card instead.
    expect(await screen.findByText('Sun Opposition DC', {}, patient)).toBeOnTheScreen();
    const order = ['Sun in Taurus', 'Sun in the 1st House', 'Sun Conjunct Ascendant', 'The Sun is your light leader', 'Gifts', 'Sun Sextile Saturn', 'Challenges', 'Sun Square Mars', 'Sun Opposition DC'];
    const shown = screen.UNSAFE_root.findAll((n: Node) => typeof n.props.children === 'string' && order.includes(n.props.children) && n.type === 'Text');
    expect([...new Set(shown.map((n: Node) => n.props.children))]).toEqual(order);
    fireEvent.press(await screen.findByRole('button', { name: 'What are gifts and challenges?' }, patient));
    expect(await screen.findByText('Gifts and challenges')).toBeOnTheScreen();
  });

  it('shows the moon phase reading on the Moon\'s detail', async () => {
    await renderDetail({ placement: placement('Moon'), aspects: chart.aspects, lightLeader: chart.lightLeader });
    expect(await screen.findByText('Natal Moon Phase: Balsamic Moon', {}, patient)).toBeOnTheScreen();
    expect(screen.queryByText(/light leader/)).toBeNull();
  });

  it.each([
    // The demo chart's Venus has challenges and no gifts.
    ['only challenges', ['Square', 'Opposition'], 'Challenges', 'Gifts'],
    ['only gifts', ['Sextile', 'Trine'], 'Gifts', 'Challenges'],
  ])('keeps the pop-up button for a placement with %s, and only that heading', async (_case, types, shown, absent) => {
    const aspects = chart.aspects.filter((a) => a.placement !== 'Sun' || types.includes(a.type));
    await renderDetail({ placement: placement('Sun'), aspects, lightLeader: chart.lightLeader });
    expect(await screen.findByText(shown, {}, patient)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(await screen.findByRole('button', { name: 'What are gifts and challenges?' }, patient)).toBeOnTheScreen();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('hides the pop-up button and both headings for a placement without aspects', async () => {
    await renderDetail({ placement: placement('Mercury'), aspects: [], lightLeader: chart.lightLeader });
    expect(await screen.findByText('Mercury in the 12th House', {}, patient)).toBeOnTheScreen();
    // The pop-up's own answer has had time to arrive with the detail's.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByRole('button', { name: 'What are gifts and challenges?' })).toBeNull();
    expect([screen.queryByText('Gifts'), screen.queryByText('Challenges')]).toEqual([null, null]);
  });

  it('shows the error alert once for a failure, however often the screen draws again', async () => {
    const params = { placement: placement('Sun'), aspects: chart.aspects, lightLeader: 'Sun' };
    const view = await renderDetail(params, { contentHost: NOWHERE });
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', ME_DETAIL_ERROR, [{ text: 'OK' }]), patient);
    expect(ME_DETAIL_ERROR).toBe('An error occurred retrieving your data. Please try again.');
    // New route parameters with the same records: the screen draws again, the query stays as it was.
    for (let i = 0; i < 3; i += 1) act(() => view.navigation.setParams({ ...params }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('with linked content unpublished', () => {
  /** The ids behind the Me list and the Sun's detail, read from the stand-in. */
  async function meIds() {
    const { body } = await standIn.content.query(`{
      modalCollection(where: { view: "Me" }) { items { sys { id } } }
      footerCollection(where: { view: "Me" }) { items { image { sys { id } } } }
      planetInSignImageCollection(where: { planet: "Sun", risingSign: "Taurus" }) { items { image { sys { id } } } }
      planetInSignAspectsCollection(where: { title: "Sun Sextile Saturn", planetPageHouse: "${placement('Sun').house}" }) { items { sys { id } } }
    }`);
    return {
      popup: body.data.modalCollection.items[0].sys.id as string,
      footer: body.data.footerCollection.items[0].image.sys.id as string,
      sunPicture: body.data.planetInSignImageCollection.items[0].image.sys.id as string,
      sunSextileSaturn: body.data.planetInSignAspectsCollection.items[0].sys.id as string,
    };
  }
  type Ids = Awaited<ReturnType<typeof meIds>>;
  const footerShown = () => shownImageUris().some((uri) => uri.endsWith('?w=765&h=300'));

  it.each<[string, (ids: Ids) => UnpublishedIds, () => void]>([
    [
      'the footer picture',
      (ids) => ({ assets: [ids.footer] }),
      () => {
        expect(screen.getByRole('button', { name: 'How to read your chart' })).toBeOnTheScreen();
        expect(footerShown()).toBe(false);
      },
    ],
    [
      'the pop-up',
      (ids) => ({ entries: [ids.popup] }),
      () => {
        expect(footerShown()).toBe(true);
        expect(screen.queryByRole('button', { name: 'How to read your chart' })).toBeNull();
      },
    ],
  ])('Me lists every placement when %s is unpublished', async (_, unpublished, check) => {
    standIn.content.setUnpublished(unpublished(await meIds()));
    await renderMe(makeUserRecord({ chart }));
    expect(await screen.findByText('Taurus Rising')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /Degrees/ })).toHaveLength(17);
    // The pop-up and the footer come in one answer: wait for whichever of them is still there.
    await waitFor(() => expect(footerShown() || screen.queryByRole('button', { name: 'How to read your chart' })).toBeTruthy(), patient);
    check();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each<[string, (ids: Ids) => UnpublishedIds, () => void]>([
    [
      "the placement's picture",
      (ids) => ({ assets: [ids.sunPicture] }),
      () => {
        expect(shownImageUris().some((uri) => uri.endsWith('?w=600&h=600'))).toBe(false);
        expect(screen.getByText('Sun Sextile Saturn')).toBeOnTheScreen();
      },
    ],
    [
      'one aspect reading',
      (ids) => ({ entries: [ids.sunSextileSaturn] }),
      () => {
        expect(shownImageUris().some((uri) => uri.endsWith('?w=600&h=600'))).toBe(true);
        expect(screen.queryByText('Sun Sextile Saturn')).toBeNull();
      },
    ],
  ])("the Sun's detail shows its other readings when %s is unpublished", async (_, unpublished, check) => {
    standIn.content.setUnpublished(unpublished(await meIds()));
    await renderDetail({ placement: placement('Sun'), aspects: chart.aspects, lightLeader: chart.lightLeader });
    expect(await screen.findByText('Sun Opposition DC', {}, patient)).toBeOnTheScreen();
    expect(screen.getByText('Sun in the 1st House')).toBeOnTheScreen();
    expect(screen.getByText('Sun Square Mars')).toBeOnTheScreen();
    check();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
