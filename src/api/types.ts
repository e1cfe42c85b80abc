/** The app's names for the backend's bodies; every shape comes from the one contract. */
export type {
  ArchivedJournal,
  Aspect,
  Chart,
  CurrentSkyItem,
  CurrentSkyRequest,
  House,
  JournalEntriesAnswer as JournalEntries,
  JournalEntry,
  JournalEntryBody,
  Placement,
  Profile,
  ProfileChanges,
  SignName,
  Transit,
  TransitsAnswer as TransitsResult,
  TransitsRequest,
  User,
  UserRecord,
} from './contract';
export type { ProfileInput as BirthProfile } from './contract';
