import type { Aspect, Placement } from '@/api/types';
import { makePlacement } from '@/test/factories';
import { PlacementUtil } from '@/utils/PlacementUtil';

import type { AspectReading, MeDetailsData } from '../meQueries';
import {
  createAspectsGraphQLFilters,
  createCardItems,
  createMeDetailSectionListData,
  createMeListData,
  getAccessibilityLabel,
  getPlacementHouseText,
  meDetailsVariables,
} from '../meSections';

/** Charts may carry names the app does not know; the rules must take them too. */
const placementOf = (fields: Record<string, unknown>) => makePlacement(fields as Partial<Placement>);

describe('rows of the Me list', () => {
  it.each([
    [{ name: 'AC', sign: 'Leo', house: 1 }, 'Leo Rising'],
    [{ name: 'Sun', sign: 'Aries', house: 9 }, 'Sun in Aries in the 9th house'],
    [{ name: 'MC', sign: 'Taurus', house: 10 }, 'Midheaven in Taurus in the 10th house'],
    [{ name: 'Venus', sign: 'Gemini', house: 11 }, 'Venus in Gemini in the 11th house'],
    [{ name: 'Mars', sign: 'Virgo', house: 2 }, 'Mars in Virgo in the 2nd house'],
    [{ name: 'Pluto', sign: 'Libra', house: 3 }, 'Pluto in Libra in the 3rd house'],
    [{ name: 'North Node', sign: 'Pisces', house: 1 }, 'North Node in Pisces in the 1st house'],
  ])('%j is titled "%s"', (fields, title) => {
    expect(getPlacementHouseText(placementOf(fields))).toBe(title);
  });

  it.each([
    [{ name: 'AC', sign: 'Leo', relativeDegree: 14.9 }, 'Leo Rising at 14 Degrees. Your motivation for living life'],
    // Without the retrograde word the key and "at" are two blanks apart.
    [{ name: 'Sun', sign: 'Aries', house: 9, relativeDegree: 3.2 }, 'Sun  at 3 Degrees of Aries in the 9th house. Your identity and where you shine'],
    [
      { name: 'Mercury', sign: 'Aries', house: 2, relativeDegree: 29.99, isRetro: true },
      'Mercury Retrograde at 29 Degrees of Aries in the 2nd house. How and where you communicate',
    ],
    // The label names the key, not its full name.
    [{ name: 'DC', sign: 'Aquarius', house: 7, relativeDegree: 0 }, 'DC  at 0 Degrees of Aquarius in the 7th house. Your committed relationships'],
    [{ name: 'Ceres', sign: 'Leo', house: 12, relativeDegree: 5 }, 'Ceres  at 5 Degrees of Leo in the 12th house. '],
  ])('%j is read as "%s"', (fields, label) => {
    expect(getAccessibilityLabel(placementOf(fields))).toBe(label);
  });

  it('always gives the four sections in order, rows in the section\'s order, unknown keys left out', () => {
    const chart = ['Chiron', 'IC', 'Moon', 'Sun', 'AC', 'Ceres', 'Mercury', 'Sun'].map((name, i) => placementOf({ name, house: i + 1 }));
    const sections = createMeListData(chart);
    expect(sections.map((s) => [s.title, s.data.map((r) => r.placement.name)])).toEqual([
      ['The Keys to Your Chart', ['AC', 'Sun', 'Moon']],
      ['Planets In Your Chart', ['Mercury']],
      ['Points & Nodes', ['IC']],
      ['Asteroids & Minor Planets', ['Chiron']],
    ]);
    // The first Sun of the chart gives the row.
    expect(sections[0].data[1].placement).toBe(chart[3]);
    expect(sections[0].data[0]).toEqual({
      placement: chart[4], title: 'Leo Rising', subtitle: 'Your motivation for living life', glyph: PlacementUtil.getGlyph('AC'),
    });
  });

  it('keeps the minor-planets section, empty, for a chart without Chiron, and all four for no chart', () => {
    expect(createMeListData([makePlacement()])[3]).toEqual({ title: 'Asteroids & Minor Planets', data: [] });
    expect(createMeListData(undefined).map((s) => s.data)).toEqual([[], [], [], []]);
  });
});

describe('the aspect filter', () => {
  const aspects: Aspect[] = [
    { placement: 'AC', aspectingKey: 'Sun', type: 'Conjunction', orb: 1 },
    { placement: 'Sun', aspectingKey: 'AC', type: 'Conjunction', orb: 1 },
    { placement: 'AC', aspectingKey: 'Saturn', type: 'Square', orb: 2 },
  ];

  it('has one element per aspect of the placement, in order, in the content service\'s names', () => {
    expect(createAspectsGraphQLFilters(aspects, makePlacement({ name: 'AC', house: 1 }))).toEqual([
      { AND: [{ planet: 'Ascendant', otherPlanet: 'Sun', planetPageHouse: '1', risingSign: 'Conjunct' }] },
      { AND: [{ planet: 'Ascendant', otherPlanet: 'Saturn', planetPageHouse: '1', risingSign: 'Square' }] },
    ]);
    expect(createAspectsGraphQLFilters(aspects, makePlacement({ name: 'Sun', house: 11 }))).toEqual([
      { AND: [{ planet: 'Sun', otherPlanet: 'Ascendant', planetPageHouse: '11', risingSign: 'Conjunct' }] },
    ]);
  });

  it.each([
    ['no aspect of its own', aspects],
    ['no aspects at all', []],
  ])('is the single always-false condition for a placement with %s', (_case, list) => {
    expect(createAspectsGraphQLFilters(list, makePlacement({ name: 'Moon' }))).toEqual([{ AND: [{ planet: '' }] }]);
  });
});

describe('the detail query variables', () => {
  it.each([
    ['the Moon of a Moon-led chart', makePlacement({ name: 'Moon', sign: 'Cancer', house: 4, phase: 'Full Moon' }), 'Moon',
      { placementName: 'Moon', sign: 'Cancer', house: '4', moonPhase: 'Full Moon', lightLeader: 'Moon', retrograde: '' }],
    ['a retrograde Mercury', makePlacement({ name: 'Mercury', sign: 'Aries', house: 12, isRetro: true, phase: 'Full Moon' }), 'Sun',
      { placementName: 'Mercury', sign: 'Aries', house: '12', moonPhase: '', lightLeader: '', retrograde: 'Mercury' }],
    ['the ascendant', makePlacement({ name: 'AC', sign: 'Leo', house: 1 }), 'AC',
      { placementName: 'Ascendant', sign: 'Leo', house: '1', moonPhase: '', lightLeader: 'AC', retrograde: '' }],
  ])('ask for %s\'s own texts only', (_case, placement, lightLeader, expected) => {
    expect(meDetailsVariables({ placement, aspects: [], lightLeader })).toEqual({ ...expected, aspectsFilter: [{ AND: [{ planet: '' }] }] });
  });
});

const reading = (title: string, otherPlanet: string | null): AspectReading => ({ title, otherPlanet, aspectDescription: `${title} text` });

function answer(overrides: Partial<MeDetailsData> = {}): MeDetailsData {
  return {
    planetInSignImageCollection: { items: [{ image: { url: 'https://images.example/leo.png' } }] },
    planetInSignDescriptionCollection: {
      items: [
        { planetInSignTitle: 'Sun in Leo', planetInSignDescription: 'Warmth.', planetInSignInHouseTitle: 'Sun in the 1st House', description: 'Seen.' },
        { planetInSignTitle: 'ignored', planetInSignDescription: 'ignored', planetInSignInHouseTitle: 'ignored', description: 'ignored' },
      ],
    },
    natalRetrogradeCollection: { items: [] },
    natalMoonPhaseCollection: { items: [] },
    lightLeaderCollection: { items: [] },
    giftAspects: { items: [] },
    challengeAspects: { items: [] },
    otherAspects: { items: [] },
    ...overrides,
  };
}

describe('the detail cards', () => {
  it.each([
    ['Sun', ['sign', 'house']],
    ['Moon', ['sign', 'house']],
    ['AC', ['sign']],
    ['DC', ['sign']],
  ])('%s gets %j from its description', (name, types) => {
    expect(createCardItems(placementOf({ name }), answer()).map((c) => c.type)).toEqual(types);
  });

  it('builds every card in order with its fixed title, the first item of the single texts only', () => {
    const cards = createCardItems(
      makePlacement({ name: 'Moon', phase: 'Full Moon' }),
      answer({
        lightLeaderCollection: { items: [{ description: 'Lead.' }, { description: 'ignored' }] },
        giftAspects: { items: [reading('Moon Trine Saturn', 'Saturn'), reading('Moon Trine Sun', 'Sun')] },
        challengeAspects: { items: [reading('Moon Square Mars', 'Mars')] },
        otherAspects: { items: [reading('Moon Conjunct Ascendant', 'Ascendant')] },
        natalMoonPhaseCollection: { items: [{ description: 'Round.' }] },
        natalRetrogradeCollection: { items: [{ description: 'Back.' }] },
      }),
    );
    expect(cards).toEqual([
      { type: 'sign', title: 'Sun in Leo', content: 'Warmth.' },
      { type: 'house', title: 'Sun in the 1st House', content: 'Seen.' },
      { type: 'light_leader', title: 'The Moon is your light leader', content: 'Lead.' },
      { type: 'gift', title: 'Moon Trine Sun', content: 'Moon Trine Sun text' },
      { type: 'gift', title: 'Moon Trine Saturn', content: 'Moon Trine Saturn text' },
      { type: 'challenge', title: 'Moon Square Mars', content: 'Moon Square Mars text' },
      { type: 'other', title: 'Moon Conjunct Ascendant', content: 'Moon Conjunct Ascendant text' },
      { type: 'moon_phase', title: 'Natal Moon Phase: Full Moon', content: 'Round.' },
      { type: 'retro', title: 'Moon was retrograde when you were born.', content: 'Back.' },
    ]);
  });

  it('sorts gifts by the other planet, equal orders keeping the answer\'s order', () => {
    const gifts = [
      reading('with Ceres', 'Ceres'),
      reading('with IC', 'IC'),
      reading('with Moon', 'Moon'),
      reading('with nothing', null),
      reading('with Ascendant', 'Ascendant'),
      reading('with Sun', 'Sun'),
    ];
    const cards = createCardItems(makePlacement(), answer({ planetInSignDescriptionCollection: { items: [] }, giftAspects: { items: gifts } }));
    expect(cards.map((c) => c.title)).toEqual(['with Sun', 'with Ascendant', 'with Moon', 'with IC', 'with Ceres', 'with nothing']);
    // The answer itself is left as it came.
    expect(gifts[0].title).toBe('with Ceres');
  });

  it('turns missing texts into empty ones and skips entries the service could not resolve', () => {
    const cards = createCardItems(
      makePlacement({ name: 'Venus' }),
      answer({
        planetInSignDescriptionCollection: { items: [null, {}] },
        challengeAspects: { items: [null, { otherPlanet: 'Mars' }] },
        giftAspects: null,
        otherAspects: undefined,
      }),
    );
    expect(cards).toEqual([
      { type: 'sign', title: '', content: '' },
      { type: 'house', title: '', content: '' },
      { type: 'challenge', title: '', content: '' },
    ]);
  });

  it('always makes eight sections in the screen\'s order, empty ones included', () => {
    const sections = createMeDetailSectionListData(
      makePlacement({ name: 'Mars', isRetro: true }),
      answer({ natalRetrogradeCollection: { items: [{ description: 'Back.' }] }, otherAspects: { items: [reading('Mars Quincunx Sun', 'Sun')] } }),
    );
    expect(sections.map((s) => [s.type, s.data.map((c) => c.title)])).toEqual([
      ['sign', ['Sun in Leo']],
      ['house', ['Sun in the 1st House']],
      ['retro', ['Mars was retrograde when you were born.']],
      ['other', ['Mars Quincunx Sun']],
      ['light_leader', []],
      ['moon_phase', []],
      ['gift', []],
      ['challenge', []],
    ]);
    expect(createMeDetailSectionListData(makePlacement(), undefined).every((s) => s.data.length === 0)).toBe(true);
  });
});
