import type { CreateUserBody, CurrentSkyRequest, JournalEntryBody, ProfileInput, TransitsRequest } from '../contract';

export function makeProfile(over: Partial<ProfileInput> = {}): ProfileInput {
  return { name: 'Ada', day: 7, month: 3, year: 1990, hour: 14, min: 30, lat: 40.7128, lon: -74.006, city: 'New York, NY, USA', ...over };
}

export function makeCreateUser(over: Partial<CreateUserBody> = {}): CreateUserBody {
  return { email: 'ada@example.com', name: 'Ada', profile: makeProfile(), subscribe: false, ...over };
}

export function makeSkyRequest(over: Partial<CurrentSkyRequest> = {}): CurrentSkyRequest {
  return { risingSign: 'Leo', saturnSign: 'Capricorn', day: 20, month: 3, year: 2024, hour: 12, min: 0, deviceTZ: 0, dateString: '2024-03-20', ...over };
}

export function makeTransitsRequest(over: Partial<TransitsRequest> = {}): TransitsRequest {
  return { day: 7, month: 3, year: 1990, hour: 14, min: 30, lat: 40.7128, lon: -74.006, deviceTZ: -4, houseSys: 'W', ...over };
}

export function makeEntry(over: Partial<JournalEntryBody> = {}): JournalEntryBody {
  return { title: 'Slowing Down', legacyOrder: 1, prompt: 'Where did you feel rushed?', text: 'Mornings.', ...over };
}
