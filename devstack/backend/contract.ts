/**
 * What the backend accepts and answers, shared by the service and its tests. The app's client keeps
 * its own copy of the fields it reads.
 */

export const SIGNS = [
  'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo',
  'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces',
] as const;
export type SignName = (typeof SIGNS)[number];

/** Placement keys, in the order charts list them. */
export const PLACEMENT_KEYS = [
  'AC', 'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto',
  'Chiron', 'North Node', 'South Node', 'MC', 'DC', 'IC',
] as const;
export type PlacementKey = (typeof PLACEMENT_KEYS)[number];

export const ASPECT_TYPES = ['Conjunction', 'Sextile', 'Square', 'Trine', 'Opposition'] as const;
export type AspectType = (typeof ASPECT_TYPES)[number];

export const MOON_PHASE_NAMES = [
  'New Moon', 'Crescent Moon', 'First Quarter Moon', 'Gibbous Moon',
  'Full Moon', 'Disseminating Moon', 'Last Quarter Moon', 'Balsamic Moon',
] as const;
export type MoonPhase = (typeof MOON_PHASE_NAMES)[number];

/** An instant written as an ISO 8601 date-time in UTC ("2024-03-20T03:06:00.000Z"). */
export type DateTimeText = string;

export type User = { id: string; cognitoId: string; email: string; name: string };

/** Birth date and local wall-clock time at the birth place (no zone), and the place. */
export type BirthData = {
  day: number;
  month: number;
  year: number;
  /** 0 to 23. */
  hour: number;
  min: number;
  lat: number;
  lon: number;
};

export type ProfileInput = BirthData & { name: string; city: string };
export type Profile = ProfileInput & { id: string };

export type House = { house: number; sign: SignName; fullDegree: number };

export type Placement = {
  name: PlacementKey;
  sign: SignName;
  house: number;
  /** Ecliptic longitude of date, 0 to under 360, truncated (never rounded) to a millionth. */
  fullDegree: number;
  /** Degrees within the sign, 0 to under 30, truncated the same way. */
  relativeDegree: number;
  isRetro: boolean;
  /** Only on the Moon. */
  phase?: MoonPhase;
};

export type Aspect = {
  placement: PlacementKey;
  aspectingKey: PlacementKey;
  type: AspectType;
  /** Distance from exact, degrees. */
  orb: number;
};

export type Chart = {
  /** The twelve whole-sign houses, house 1 first. */
  houses: House[];
  placements: Placement[];
  /** Each aspect appears twice, once from each side. */
  aspects: Aspect[];
  lightLeader: 'Sun' | 'Moon';
};

/** The answer of GET /users, POST /users and PATCH of a profile. */
export type UserRecord = { user: User; chart: Chart; profile: Profile };

export type CreateUserBody = { email: string; name: string; profile: ProfileInput; subscribe: boolean };

/** PATCH /users/{userId}/profiles/{profileId}: only the fields that changed. */
export type ProfileChanges = Partial<ProfileInput>;

export type CurrentSkyRequest = {
  risingSign: SignName;
  /** The empty text when the chart has no Saturn. */
  saturnSign: SignName | '';
  day: number;
  month: number;
  year: number;
  hour: number;
  min: number;
  /** Device offset from UTC in hours, east positive. */
  deviceTZ: number;
  /** The same device-local date as YYYY-MM-DD. */
  dateString: string;
};

export type Period = { start: DateTimeText; end: DateTimeText };

export type CurrentSkyItem = {
  planet: PlacementKey;
  sign: SignName;
  /** Only on the Moon. */
  phase?: MoonPhase;
  title: string;
  /** When the body entered its sign and when it leaves it. */
  start: DateTimeText;
  end: DateTimeText;
  /** The retrograde period that falls within this stay in the sign, when there is one. */
  retroData?: Period;
  description: string;
  fullDegree: number;
  relativeDegree: number;
  isRetro: boolean;
  /** Whole-sign house counted from the posted rising sign. */
  house: number;
};

export type TransitsRequest = BirthData & { deviceTZ: number; houseSys?: 'W' };

export type Transit = {
  title: string;
  /** When the aspect comes within orb and when it leaves it. */
  start: DateTimeText;
  end: DateTimeText;
  /** The moment of exactness within the period nearest to now, or "-" when it does not perfect. */
  exact: DateTimeText | '-';
  description: string;
  planet: PlacementKey;
  natalPlacement: PlacementKey;
  type: AspectType;
};

export type TransitsAnswer = { shortTermTransits: Transit[]; longTermTransits: Transit[] };

/** PUT /users/{userId}/journals/{journalId}/entries/{entryId}. */
export type JournalEntryBody = { title: string; legacyOrder: number; prompt: string; text: string };

export type JournalEntry = { contentfulId: string; prompt: string; legacyOrder: number; text: string };

export type JournalEntriesAnswer = { entries: JournalEntry[] };

export type ArchivedJournal = {
  contentfulId: string;
  title: string;
  createdAt: DateTimeText;
  entries: JournalEntry[];
};

/** Every refusal carries a reason. */
export type ErrorAnswer = { error: string };
