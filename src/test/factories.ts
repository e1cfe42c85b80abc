import type { BirthProfile, Chart, CurrentSkyItem, Placement, Profile, SignName, Transit, UserRecord } from '@/api/types';
import type { AudioPlayerParams } from '@/content/playerParams';

export function makePlacement(overrides: Partial<Placement> = {}): Placement {
  return { name: 'Sun', sign: 'Leo', house: 1, fullDegree: 130.5, relativeDegree: 10.5, isRetro: false, ...overrides };
}

export function makeChart(overrides: Partial<Chart> = {}): Chart {
  const signs: SignName[] = ['Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces', 'Aries', 'Taurus', 'Gemini', 'Cancer'];
  return {
    houses: signs.map((sign, i) => ({ house: i + 1, sign, fullDegree: (120 + i * 30) % 360 })),
    placements: [makePlacement(), makePlacement({ name: 'Saturn', sign: 'Pisces', house: 8, fullDegree: 340, relativeDegree: 10 })],
    aspects: [{ placement: 'Sun', aspectingKey: 'Saturn', type: 'Trine', orb: 1.5 }],
    lightLeader: 'Sun',
    ...overrides,
  };
}

export function makeProfile(overrides: Partial<Profile> = {}): Profile {
  return { id: '7', name: 'Ada', month: 8, day: 2, year: 1990, hour: 14, min: 30, lat: 51.5, lon: -0.12, city: 'London, UK', ...overrides };
}

export function makeUserRecord(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    user: { id: '42', cognitoId: 'sub-1', email: 'ada@example.com', name: 'Ada' },
    chart: makeChart(),
    profile: makeProfile(),
    ...overrides,
  };
}

/** A birth profile as the sign-up form sends it (no id yet). */
export function makeBirthProfile(overrides: Partial<BirthProfile> = {}): BirthProfile {
  const { id: _id, ...profile } = makeProfile();
  return { ...profile, ...overrides };
}

/** One record of the current-sky answer. */
export function makeSkyItem(overrides: Partial<CurrentSkyItem> = {}): CurrentSkyItem {
  return {
    planet: 'Sun',
    sign: 'Leo',
    title: 'Sun in Leo',
    start: '2026-07-22T20:00:00.000Z',
    end: '2026-08-23T03:00:00.000Z',
    description: 'The Sun warms your sign.',
    fullDegree: 130.5,
    relativeDegree: 10.5,
    isRetro: false,
    house: 1,
    ...overrides,
  };
}

/** One transit of the backend's answer. */
export function makeTransit(overrides: Partial<Transit> = {}): Transit {
  return {
    title: 'Saturn square your Sun',
    start: '2024-03-01T10:00:00',
    end: '2024-04-12T18:00:00',
    exact: '2024-03-20T08:00:00',
    description: 'Hold steady.',
    planet: 'Saturn',
    natalPlacement: 'Sun',
    type: 'Square',
    ...overrides,
  };
}

export function makePlayerParams(overrides: Partial<AudioPlayerParams> = {}): AudioPlayerParams {
  return {
    audioUrl: 'https://media.test/moonlit-rest.mp3',
    imageUrl: 'https://media.test/moonlit-rest.png',
    animationUrl: '',
    title: 'Moonlit Rest',
    transcript: 'Breathe in slowly.',
    ...overrides,
  };
}
