/** The shapes the backend answers and accepts, as the app reads and sends them. */

export type User = {
  id: string | number;
  cognitoId: string;
  email: string;
  name: string;
};

export type BirthProfile = {
  name: string;
  month: number;
  day: number;
  year: number;
  /** 0 to 23. */
  hour: number;
  min: number;
  lat: number;
  lon: number;
  city: string;
};

export type Profile = BirthProfile & { id: string | number };

export type ProfileChanges = Partial<BirthProfile>;

export type House = { house: number; sign: string; fullDegree: number };

export type Placement = {
  name: string;
  sign: string;
  house: number;
  fullDegree: number;
  relativeDegree: number;
  isRetro: boolean;
  phase?: string;
};

export type Aspect = { placement: string; aspectingKey: string; type: string };

export type Chart = {
  houses: House[];
  placements: Placement[];
  aspects: Aspect[];
  lightLeader: string;
};

export type UserRecord = { user: User; chart: Chart; profile: Profile };

export type CurrentSkyRequest = {
  risingSign: string;
  saturnSign: string;
  [datePart: string]: string | number;
};

export type CurrentSkyItem = {
  planet: string;
  sign: string;
  phase?: string;
  title?: string;
  description?: string;
  start?: string;
  end?: string;
  retroData?: { start?: string; end?: string } | null;
};

export type TransitsRequest = Record<string, unknown>;

export type Transit = { title: string; start: string; end: string; exact: string; description: string };

export type TransitsResult = { shortTermTransits: Transit[]; longTermTransits: Transit[] };

export type JournalEntry = {
  contentfulId: string;
  prompt: string;
  legacyOrder: number;
  text: string;
};

export type JournalEntries = { entries: JournalEntry[] };

export type Journal = Record<string, unknown>;
