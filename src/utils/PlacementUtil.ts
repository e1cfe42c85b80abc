/**
 * Where the backend's placement keys, the content service's names, the screens' names and the
 * glyphs meet. Lookups go through Maps: a key such as "toString" must read as unknown, never as
 * a member of Object.prototype.
 */
import type { ImageRequireSource } from 'react-native';

import {
  AscendantGlyph,
  BalsamicMoonGlyph,
  ChironGlyph,
  CrescentMoonGlyph,
  DCGlyph,
  DisseminatingMoonGlyph,
  FirstQuarterMoonGlyph,
  FullMoonGlyph,
  GibbousMoonGlyph,
  ICGlyph,
  JupiterGlyph,
  LastQuarterMoonGlyph,
  MarsGlyph,
  MCGlyph,
  MercuryGlyph,
  MoonGlyph,
  NeptuneGlyph,
  NewMoonGlyph,
  NorthNodeGlyph,
  PlutoGlyph,
  SaturnGlyph,
  SouthNodeGlyph,
  SunGlyph,
  UranusGlyph,
  VenusGlyph,
} from './imageCatalogue';

export { MOON_PHASE_NAMES, PLACEMENT_KEYS, type MoonPhase as MoonPhaseName, type PlacementKey } from '@/api/vocabulary';

const GLYPHS = new Map<string, ImageRequireSource>([
  ['AC', AscendantGlyph],
  ['Sun', SunGlyph],
  ['Moon', MoonGlyph],
  ['Mercury', MercuryGlyph],
  ['Venus', VenusGlyph],
  ['Mars', MarsGlyph],
  ['Jupiter', JupiterGlyph],
  ['Saturn', SaturnGlyph],
  ['Chiron', ChironGlyph],
  ['Uranus', UranusGlyph],
  ['Neptune', NeptuneGlyph],
  ['Pluto', PlutoGlyph],
  ['North Node', NorthNodeGlyph],
  ['South Node', SouthNodeGlyph],
  ['MC', MCGlyph],
  ['DC', DCGlyph],
  ['IC', ICGlyph],
]);

const FULL_NAMES = new Map<string, string>([
  ['AC', 'Rising'],
  ['MC', 'Midheaven'],
  ['DC', 'Descendant'],
  ['IC', 'Imum Coeli'],
]);

const ORDER = new Map<string, number>(
  [
    'Sun', 'Ascendant', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus',
    'Neptune', 'Pluto', 'Chiron', 'North Node', 'South Node', 'MC', 'DC', 'IC',
  ].map((name, index) => [name, index]),
);

/** Sort key of every name the order does not list, so they come last. */
export const UNKNOWN_ORDER = ORDER.size;

const MOON_PHASE_GLYPHS = new Map<string, ImageRequireSource>([
  ['Full Moon', FullMoonGlyph],
  ['New Moon', NewMoonGlyph],
  ['Crescent Moon', CrescentMoonGlyph],
  ['First Quarter Moon', FirstQuarterMoonGlyph],
  ['Gibbous Moon', GibbousMoonGlyph],
  ['Last Quarter Moon', LastQuarterMoonGlyph],
  ['Disseminating Moon', DisseminatingMoonGlyph],
  ['Balsamic Moon', BalsamicMoonGlyph],
]);

/** The glyph of a placement key; undefined for any other text, "Ascendant" included. */
function getGlyph(key: string | null | undefined): ImageRequireSource | undefined {
  return key == null ? undefined : GLYPHS.get(key);
}

/** The content service's name: "AC" is filed as "Ascendant", the rest as they are. */
function contentfulName(name: string): string {
  return name === 'AC' ? 'Ascendant' : name;
}

/** The name shown in running text ("Rising", "Midheaven" …); unknown keys keep their own. */
function fullName(key: string): string {
  return FULL_NAMES.get(key) ?? key;
}

/** Sort key, smaller first; a placement key and its content-service name sort alike. */
function displayOrder(name: string | null | undefined): number {
  if (name == null) return UNKNOWN_ORDER;
  return ORDER.get(contentfulName(name)) ?? UNKNOWN_ORDER;
}

/** The glyph of a natal Moon phase; undefined for any other text, the eclipses included. */
function getMoonPhaseGlyph(phase: string | null | undefined): ImageRequireSource | undefined {
  return phase == null ? undefined : MOON_PHASE_GLYPHS.get(phase);
}

export const PlacementUtil = {
  getGlyph,
  contentfulName,
  fullName,
  displayOrder,
  getMoonPhaseGlyph,
} as const;
