import * as catalogue from './imageCatalogue';
import { MOON_PHASE_NAMES, PLACEMENT_KEYS, PlacementUtil } from './PlacementUtil';

const { contentfulName, displayOrder, fullName, getGlyph, getMoonPhaseGlyph } = PlacementUtil;

// Handles are bundler ids (all alike under jest), so lookups are checked against the entry itself.
jest.mock('./imageCatalogue', () => {
  const actual = jest.requireActual('./imageCatalogue');
  return Object.fromEntries(Object.keys(actual).map((name) => [name, { entry: name }]));
});

const PROTOTYPE_KEYS = ['toString', '__proto__', 'constructor', 'hasOwnProperty', 'valueOf'];

describe('getGlyph', () => {
  it.each([
    ['AC', 'AscendantGlyph'],
    ['Sun', 'SunGlyph'],
    ['Moon', 'MoonGlyph'],
    ['Mercury', 'MercuryGlyph'],
    ['Venus', 'VenusGlyph'],
    ['Mars', 'MarsGlyph'],
    ['Jupiter', 'JupiterGlyph'],
    ['Saturn', 'SaturnGlyph'],
    ['Uranus', 'UranusGlyph'],
    ['Neptune', 'NeptuneGlyph'],
    ['Pluto', 'PlutoGlyph'],
    ['Chiron', 'ChironGlyph'],
    ['North Node', 'NorthNodeGlyph'],
    ['South Node', 'SouthNodeGlyph'],
    ['MC', 'MCGlyph'],
    ['DC', 'DCGlyph'],
    ['IC', 'ICGlyph'],
  ])('%p → %s', (key, entry) => {
    expect(getGlyph(key)).toBe((catalogue as Record<string, unknown>)[entry]);
    expect(getGlyph(key)).toEqual({ entry });
  });

  it('knows exactly the seventeen placement keys', () => {
    expect(PLACEMENT_KEYS).toHaveLength(17);
    expect(PLACEMENT_KEYS.every((key) => getGlyph(key) !== undefined)).toBe(true);
  });

  it.each(['Ascendant', 'Rising', 'sun', 'SUN', 'north node', 'NorthNode', 'Lilith', '', ' Sun', ...PROTOTYPE_KEYS])(
    'gives nothing for %p',
    (key) => {
      expect(getGlyph(key)).toBeUndefined();
    },
  );

  it.each([null, undefined])('gives nothing for %p', (key) => {
    expect(getGlyph(key)).toBeUndefined();
  });
});

describe('contentfulName', () => {
  it.each([
    ['AC', 'Ascendant'],
    ['Sun', 'Sun'],
    ['North Node', 'North Node'],
    ['MC', 'MC'],
    ['DC', 'DC'],
    ['IC', 'IC'],
    ['Ascendant', 'Ascendant'],
    ['Lilith', 'Lilith'],
    ['ac', 'ac'],
    ['', ''],
  ])('%p → %p', (name, expected) => {
    expect(contentfulName(name)).toBe(expected);
  });
});

describe('fullName', () => {
  it.each([
    ['AC', 'Rising'],
    ['MC', 'Midheaven'],
    ['DC', 'Descendant'],
    ['IC', 'Imum Coeli'],
    ['North Node', 'North Node'],
    ['Sun', 'Sun'],
    ['Ascendant', 'Ascendant'],
    ['Lilith', 'Lilith'],
    ...PROTOTYPE_KEYS.map((key) => [key, key]),
  ])('%p → %p', (key, expected) => {
    expect(fullName(key)).toBe(expected);
  });
});

describe('displayOrder', () => {
  const ORDER = [
    'Sun', 'Ascendant', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus',
    'Neptune', 'Pluto', 'Chiron', 'North Node', 'South Node', 'MC', 'DC', 'IC',
  ];

  it.each(ORDER.map((name, order) => [name, order]))('%p → %i', (name, order) => {
    expect(displayOrder(name)).toBe(order);
  });

  it('gives the ascendant 1 under both of its names', () => {
    expect(displayOrder('AC')).toBe(1);
    expect(displayOrder('Ascendant')).toBe(1);
  });

  it.each(['Lilith', '', 'Rising', 'sun', ...PROTOTYPE_KEYS, null, undefined])('puts %p last, after IC', (name) => {
    expect(displayOrder(name)).toBe(17);
  });

  it('sorts a placement list Sun, Ascendant, Moon … with unknown names last in arrival order', () => {
    const names = ['IC', 'Lilith', 'Moon', 'Chiron', 'Pluto', 'AC', 'Vertex', 'Sun', 'North Node'];
    const sorted = [...names].sort((a, b) => displayOrder(a) - displayOrder(b));
    expect(sorted).toEqual(['Sun', 'AC', 'Moon', 'Pluto', 'Chiron', 'North Node', 'IC', 'Lilith', 'Vertex']);
  });
});

describe('getMoonPhaseGlyph', () => {
  it.each([
    ['New Moon', 'NewMoonGlyph'],
    ['Crescent Moon', 'CrescentMoonGlyph'],
    ['First Quarter Moon', 'FirstQuarterMoonGlyph'],
    ['Gibbous Moon', 'GibbousMoonGlyph'],
    ['Full Moon', 'FullMoonGlyph'],
    ['Disseminating Moon', 'DisseminatingMoonGlyph'],
    ['Last Quarter Moon', 'LastQuarterMoonGlyph'],
    ['Balsamic Moon', 'BalsamicMoonGlyph'],
  ])('%p → %s', (phase, entry) => {
    expect(getMoonPhaseGlyph(phase)).toEqual({ entry });
  });

  it('covers every phase the backend writes', () => {
    expect(MOON_PHASE_NAMES.map((phase) => getMoonPhaseGlyph(phase))).not.toContain(undefined);
  });

  it.each(['Lunar Eclipse', 'Solar Eclipse', 'full moon', 'Full', 'Waxing Crescent', '', ...PROTOTYPE_KEYS, null, undefined])(
    'gives nothing for %p',
    (phase) => {
      expect(getMoonPhaseGlyph(phase)).toBeUndefined();
    },
  );
});
