/** Small tables of our own words that the sample copy is built from. */
import { MOON_PHASE_NAMES, type MoonPhase } from '../../src/api/vocabulary';

import type { Sign } from './model';

export type SignWords = { element: 'Fire' | 'Earth' | 'Air' | 'Water'; gift: string; verb: string; need: string; hue: number };

export const SIGN_WORDS: Record<Sign, SignWords> = {
  Aries: { element: 'Fire', gift: 'courage', verb: 'begin', need: 'a clear challenge', hue: 5 },
  Taurus: { element: 'Earth', gift: 'patience', verb: 'build', need: 'steady comfort', hue: 110 },
  Gemini: { element: 'Air', gift: 'curiosity', verb: 'connect', need: 'fresh ideas', hue: 55 },
  Cancer: { element: 'Water', gift: 'tenderness', verb: 'protect', need: 'a safe harbour', hue: 200 },
  Leo: { element: 'Fire', gift: 'warmth', verb: 'shine', need: 'a heartfelt audience', hue: 35 },
  Virgo: { element: 'Earth', gift: 'care', verb: 'refine', need: 'useful work', hue: 140 },
  Libra: { element: 'Air', gift: 'grace', verb: 'balance', need: 'fair exchange', hue: 320 },
  Scorpio: { element: 'Water', gift: 'depth', verb: 'transform', need: 'honest intimacy', hue: 350 },
  Sagittarius: { element: 'Fire', gift: 'optimism', verb: 'explore', need: 'room to roam', hue: 270 },
  Capricorn: { element: 'Earth', gift: 'resolve', verb: 'climb', need: 'a worthy goal', hue: 25 },
  Aquarius: { element: 'Air', gift: 'vision', verb: 'invent', need: 'freedom to differ', hue: 185 },
  Pisces: { element: 'Water', gift: 'compassion', verb: 'dream', need: 'quiet time to drift', hue: 240 },
};

const MOODS: Record<MoonPhase, string> = {
  'New Moon': 'plant a quiet intention',
  'Crescent Moon': 'take the first brave step',
  'First Quarter Moon': 'push through the first obstacle',
  'Gibbous Moon': 'adjust and polish your plans',
  'Full Moon': 'celebrate what has come to light',
  'Disseminating Moon': 'share what you have learned',
  'Last Quarter Moon': 'release what no longer fits',
  'Balsamic Moon': 'rest and let the old cycle close',
};

/** Moon phase names as the backend writes them, with where they sit in the cycle (0 new, 0.5 full). */
export const MOON_PHASES: readonly { name: MoonPhase; at: number; mood: string }[] = MOON_PHASE_NAMES.map((name, k) => ({
  name,
  at: k / MOON_PHASE_NAMES.length,
  mood: MOODS[name],
}));

/** Placements under the content service's names, with what each one speaks of. */
export const PLACEMENTS: readonly { name: string; theme: string }[] = [
  { name: 'Ascendant', theme: 'the way you meet the world' },
  { name: 'Sun', theme: 'your identity and where you shine' },
  { name: 'Moon', theme: 'your body and your emotions' },
  { name: 'Mercury', theme: 'how you think and speak' },
  { name: 'Venus', theme: 'how you love and what you value' },
  { name: 'Mars', theme: 'how you act and what you want' },
  { name: 'Jupiter', theme: 'where you grow and feel lucky' },
  { name: 'Saturn', theme: 'where you learn discipline' },
  { name: 'Uranus', theme: 'where you break the mould' },
  { name: 'Neptune', theme: 'where you dream and dissolve' },
  { name: 'Pluto', theme: 'where you hold hidden power' },
  { name: 'Chiron', theme: 'where an old wound becomes wisdom' },
  { name: 'North Node', theme: 'the path you are growing toward' },
  { name: 'South Node', theme: 'the habits you are ready to outgrow' },
  { name: 'MC', theme: 'your public image and vocation' },
  { name: 'DC', theme: 'your committed relationships' },
  { name: 'IC', theme: 'your roots and your home' },
];

/** The chart's placement keys; the content service files the ascendant as "Ascendant". */
export const PLACEMENT_KEYS = PLACEMENTS.map((p) => (p.name === 'Ascendant' ? 'AC' : p.name));

export const RETROGRADE_PLANETS = [
  'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'North Node', 'South Node',
];

export const HOUSE_THEMES = [
  'self and appearance', 'money and possessions', 'learning and siblings', 'home and family',
  'pleasure and creativity', 'health and daily work', 'partnership', 'shared resources and intimacy',
  'travel and belief', 'career and reputation', 'friends and community', 'rest and the unseen',
];

/** Aspect names as the app asks for them, and how the readings file them. */
export const ASPECTS: readonly { name: string; kind: 'gift' | 'challenge' | 'other'; verb: string }[] = [
  { name: 'Conjunct', kind: 'other', verb: 'blends with' },
  { name: 'Sextile', kind: 'gift', verb: 'opens a door for' },
  { name: 'Trine', kind: 'gift', verb: 'flows easily with' },
  { name: 'Square', kind: 'challenge', verb: 'pushes against' },
  { name: 'Opposition', kind: 'challenge', verb: 'pulls away from' },
  { name: 'Quincunx', kind: 'other', verb: 'asks for adjustment with' },
];

export const OPENERS = [
  'Today asks for a slower pace.',
  'A small surprise brightens the afternoon.',
  'Your instincts are sharper than usual today.',
  'Someone close to you needs a listening ear.',
  'The morning is good for clearing space.',
  'An old idea returns with new energy.',
  'Today rewards honesty over polish.',
  'Let yourself be a beginner today.',
  'A quiet win is closer than it looks.',
];

export const ADVICE = [
  'Drink water, step outside and notice the sky.',
  'Write down one thing you are proud of.',
  'Say no to one thing so you can say yes to rest.',
  'Send the message you have been drafting in your head.',
  'Tidy one small corner and feel the shift.',
  'Move your body for ten minutes before deciding.',
  'Let a friend help you carry something.',
  'Finish one task before starting the next.',
];

export const LIBRARY_WORDS = {
  adjectives: [
    'Quiet', 'Golden', 'Gentle', 'Silver', 'Open', 'Deep', 'Bright', 'Soft', 'Steady', 'Wild',
    'Warm', 'Clear', 'Still', 'Rising', 'Tender',
  ],
  nouns: ['Morning', 'Tide', 'Garden', 'Breath', 'Horizon', 'River', 'Ember', 'Orbit', 'Meadow', 'Lantern', 'Harbour', 'Night'],
};

export const TAROT_CARDS = [
  'The Fool', 'The Magician', 'The High Priestess', 'The Empress', 'The Emperor', 'The Hierophant', 'The Lovers',
  'The Chariot', 'Strength', 'The Hermit', 'Wheel of Fortune', 'Justice', 'The Hanged Man', 'Death', 'Temperance',
  'The Devil', 'The Tower', 'The Star', 'The Moon', 'The Sun', 'Judgement', 'The World',
];

export const WEEK_THEMES = ['Gentle Beginnings', 'Roots and Wings', 'Clearing the Path', 'The Inner Compass', 'Soft Power', 'Tending the Flame'];

export const YEAR_THEMES = ['Renewal', 'Belonging', 'Courage', 'Abundance'];

export const WEATHER = [
  { emoji: '🌙', title: 'Feelings run close to the surface' },
  { emoji: '✨', title: 'A lucky opening for new plans' },
  { emoji: '🔥', title: 'Energy is high, tempers too' },
  { emoji: '🌊', title: 'Go with the flow today' },
  { emoji: '🌱', title: 'Good day to start a habit' },
  { emoji: '💬', title: 'Conversations clear the air' },
  { emoji: '🌀', title: 'Expect a change of plans' },
  { emoji: '☀️', title: 'Confidence shines through' },
];

export const RITUAL_STEPS = ['Timing', 'Preparation', 'Tools', 'Steps', 'Post-Ritual Reflections'];
export const ALTAR_PARTS = ['Flowers', 'Stones / Metals', 'Herbs', 'Incense', 'Symbols', 'Foods'];

export const PROMPT_STARTS = [
  'Where in your life are you ready to',
  'What would it look like to',
  'Who helps you',
  'When did you last feel free to',
  'What small step would help you',
];

export const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December',
];
