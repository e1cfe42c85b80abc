import type { AspectType, MoonPhase, PlacementKey, SignName } from './contract';

/** Our own short sample copy, put together from what each planet, sign, house and aspect stands for. */

export const PLANET_THEME: Record<PlacementKey, string> = {
  AC: 'the way you meet the world',
  Sun: 'your sense of self and the places where you shine',
  Moon: 'your moods, your body and what makes you feel safe',
  Mercury: 'how you think, talk and make sense of things',
  Venus: 'what you love, what you value and how you connect',
  Mars: 'your drive, your courage and how you go after things',
  Jupiter: 'growth, luck and the urge to widen your world',
  Saturn: 'structure, patience and the lessons that make you solid',
  Uranus: 'change, surprise and the part of you that refuses to be boxed in',
  Neptune: 'dreams, intuition and the longing for something larger',
  Pluto: 'deep change, hidden power and what you are ready to let die',
  Chiron: 'the old ache that, tended, becomes your gift for healing',
  'North Node': 'the direction your growth keeps asking you to take',
  'South Node': 'the habits and gifts you already know by heart',
  MC: 'your public path and the work you are known for',
  DC: 'the people you partner with',
  IC: 'your roots, your home and your private self',
};

export const SIGN_STYLE: Record<SignName, string> = {
  Aries: 'bold, quick and ready to start',
  Taurus: 'steady, sensual and unhurried',
  Gemini: 'curious, chatty and restless',
  Cancer: 'tender, protective and home-loving',
  Leo: 'warm, proud and playful',
  Virgo: 'careful, useful and quietly devoted',
  Libra: 'graceful, fair-minded and social',
  Scorpio: 'intense, private and all-or-nothing',
  Sagittarius: 'open-hearted, frank and freedom-loving',
  Capricorn: 'ambitious, patient and practical',
  Aquarius: 'independent, inventive and community-minded',
  Pisces: 'dreamy, soft-edged and deeply feeling',
};

export const HOUSE_AREA: readonly string[] = [
  '',
  'self, body and fresh starts',
  'money, belongings and self-worth',
  'conversations, siblings and your neighbourhood',
  'home, family and your inner foundations',
  'pleasure, romance and creative play',
  'daily routines, work and health',
  'partnerships and one-to-one bonds',
  'intimacy, shared resources and transformation',
  'travel, study and big beliefs',
  'career, reputation and ambition',
  'friends, groups and hopes for the future',
  'rest, solitude and the hidden life of the soul',
];

export const ASPECT_TONE: Record<AspectType, { verb: string; feel: string }> = {
  Conjunction: { verb: 'joins', feel: 'The two energies merge, so this theme is loud and hard to ignore.' },
  Sextile: { verb: 'offers an opening to', feel: 'A small effort goes a long way: say yes to the chances that appear.' },
  Square: { verb: 'presses against', feel: 'Friction asks for action; the tension is a push to grow, not a sign to stop.' },
  Trine: { verb: 'flows with', feel: 'Things come easily here, so use the ease on purpose rather than letting it drift.' },
  Opposition: { verb: 'faces', feel: 'Two sides of your life ask for balance; other people often mirror the pull.' },
};

export const PHASE_NOTE: Record<MoonPhase, string> = {
  'New Moon': 'The New Moon is a quiet beginning: plant an intention.',
  'Crescent Moon': 'The Crescent Moon builds momentum: take the first small steps.',
  'First Quarter Moon': 'The First Quarter Moon asks for a decision and some push.',
  'Gibbous Moon': 'The Gibbous Moon is for refining: adjust, polish, keep going.',
  'Full Moon': 'The Full Moon brings things to light: notice what has ripened.',
  'Disseminating Moon': 'The Disseminating Moon is for sharing what you have learned.',
  'Last Quarter Moon': 'The Last Quarter Moon asks you to clear out what no longer fits.',
  'Balsamic Moon': 'The Balsamic Moon is a time to rest, release and dream.',
};

export function ordinal(n: number): string {
  if (n === 1) return '1st';
  if (n === 2) return '2nd';
  if (n === 3) return '3rd';
  return `${n}th`;
}

const DISPLAY: Partial<Record<PlacementKey, string>> = { AC: 'Ascendant', MC: 'Midheaven', DC: 'Descendant', IC: 'Imum Coeli' };

function display(key: PlacementKey): string {
  return DISPLAY[key] ?? key;
}

export type SkyTextInput = {
  planet: PlacementKey;
  sign: SignName;
  house: number;
  risingSign: SignName;
  saturnSign: SignName | '';
  isRetro: boolean;
  hasRetroPeriod: boolean;
  phase?: MoonPhase;
};

export function skyTitle(t: SkyTextInput): string {
  return t.isRetro ? `${t.planet} Retrograde in ${t.sign}` : `${t.planet} in ${t.sign}`;
}

export function skyDescription(t: SkyTextInput): string {
  const parts = [
    `${t.planet} speaks of ${PLANET_THEME[t.planet]}.`,
    `In ${t.sign} it takes on a ${SIGN_STYLE[t.sign]} tone.`,
    `For you as a ${t.risingSign} rising it is moving through your ${ordinal(t.house)} house of ${HOUSE_AREA[t.house]}, so that is where you will feel it most.`,
  ];
  if (t.isRetro) parts.push(`While ${t.planet} is retrograde, review and revisit before you push ahead.`);
  else if (t.hasRetroPeriod) parts.push(`A retrograde stretch falls within this visit: plan for some second drafts.`);
  if (t.phase) parts.push(PHASE_NOTE[t.phase]);
  if (t.planet === 'Saturn' && t.saturnSign !== '') {
    if (t.saturnSign === t.sign) parts.push('Saturn is back in the sign it held when you were born: a season of taking stock and growing up a little more.');
  }
  return parts.join(' ');
}

export type TransitTextInput = { planet: PlacementKey; natal: PlacementKey; type: AspectType; natalHouse: number };

export function transitTitle(t: TransitTextInput): string {
  return `${t.planet} ${t.type} Natal ${display(t.natal)}`;
}

export function transitDescription(t: TransitTextInput): string {
  return [
    `Transiting ${t.planet}, the planet of ${PLANET_THEME[t.planet]}, ${ASPECT_TONE[t.type].verb} your natal ${display(t.natal)}, which holds ${PLANET_THEME[t.natal]}.`,
    ASPECT_TONE[t.type].feel,
    `It plays out in your ${ordinal(t.natalHouse)} house of ${HOUSE_AREA[t.natalHouse]}.`,
  ].join(' ');
}
