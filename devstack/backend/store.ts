import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { ArchivedJournal, Chart, JournalEntry, JournalEntryBody, Profile, ProfileInput, User, UserRecord } from './contract';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  cognito_id TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  name TEXT NOT NULL,
  subscribe INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS profiles (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  day INTEGER NOT NULL,
  month INTEGER NOT NULL,
  year INTEGER NOT NULL,
  hour INTEGER NOT NULL,
  min INTEGER NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  city TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS profiles_user ON profiles(user_id);
CREATE TABLE IF NOT EXISTS charts (
  profile_id TEXT PRIMARY KEY REFERENCES profiles(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  chart TEXT NOT NULL,
  computed_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS charts_user ON charts(user_id);
CREATE TABLE IF NOT EXISTS journals (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  contentful_id TEXT NOT NULL,
  title TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, contentful_id)
);
CREATE TABLE IF NOT EXISTS entries (
  journal_id INTEGER NOT NULL REFERENCES journals(id) ON DELETE CASCADE,
  contentful_id TEXT NOT NULL,
  prompt TEXT NOT NULL,
  legacy_order INTEGER NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (journal_id, contentful_id)
);
CREATE TABLE IF NOT EXISTS deleted_accounts (
  cognito_id TEXT PRIMARY KEY,
  deleted_at INTEGER NOT NULL
);
`;

type UserRow = { id: string; cognito_id: string; email: string; name: string };
type ProfileRow = { id: string; name: string; day: number; month: number; year: number; hour: number; min: number; lat: number; lon: number; city: string };
type EntryRow = { contentful_id: string; prompt: string; legacy_order: number; text: string };
type JournalRow = { id: number; contentful_id: string; title: string; created_at: string };

export type NewUser = { cognitoId: string; email: string; name: string; subscribe: boolean; profile: ProfileInput; chart: Chart };

export type Store = {
  /** The user whose identity-service subject this is, with profile and chart. */
  userByCognitoId(cognitoId: string): UserRecord | null;
  userById(userId: string): UserRecord | null;
  /** Null when a user with this subject exists already. */
  createUser(user: NewUser): UserRecord | null;
  /** Deletes every row of the user and notes when their account was deleted. */
  deleteUser(userId: string): boolean;
  /** When the account with this subject last had its user deleted (ms since 1970), if ever. */
  deletedAt(cognitoId: string): number | null;
  profileOf(userId: string, profileId: string): Profile | null;
  /**
   * Writes the merged profile, the new chart when birth data changed, and the user's name when the
   * edit changed the name — only while the stored profile still equals `expected`, the copy the
   * merge was made from; 'stale' when another edit came first, null when the profile is gone.
   */
  updateProfile(
    userId: string,
    profileId: string,
    expected: ProfileInput,
    merged: ProfileInput,
    chart: Chart | null,
    rename: boolean,
  ): UserRecord | 'stale' | null;
  journalEntries(userId: string, journalId: string): JournalEntry[];
  /** Null when the user is gone (deleted while the request was on its way). */
  saveEntry(userId: string, journalId: string, entryId: string, body: JournalEntryBody): JournalEntry | null;
  archive(userId: string): ArchivedJournal[];
  /** Row counts per table, for checks that nothing was stored. */
  counts(): Record<'users' | 'profiles' | 'charts' | 'journals' | 'entries', number>;
  close(): void;
};

function toUser(row: UserRow): User {
  return { id: row.id, cognitoId: row.cognito_id, email: row.email, name: row.name };
}

function toProfile(row: ProfileRow): Profile {
  return { id: row.id, name: row.name, day: row.day, month: row.month, year: row.year, hour: row.hour, min: row.min, lat: row.lat, lon: row.lon, city: row.city };
}

function toEntry(row: EntryRow): JournalEntry {
  return { contentfulId: row.contentful_id, prompt: row.prompt, legacyOrder: row.legacy_order, text: row.text };
}

/** Opens (creating when needed) the data file; ":memory:" keeps it in memory. */
export function openStore(dbPath: string): Store {
  if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // WAL's default (NORMAL) may drop the last acknowledged commits on a power cut; an answered
  // write must survive one.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);

  const q = {
    userByCognito: db.prepare<[string], UserRow>('SELECT id, cognito_id, email, name FROM users WHERE cognito_id = ?'),
    userById: db.prepare<[string], UserRow>('SELECT id, cognito_id, email, name FROM users WHERE id = ?'),
    profileOfUser: db.prepare<[string], ProfileRow>(
      'SELECT id, name, day, month, year, hour, min, lat, lon, city FROM profiles WHERE user_id = ? ORDER BY updated_at LIMIT 1',
    ),
    profile: db.prepare<[string, string], ProfileRow>(
      'SELECT id, name, day, month, year, hour, min, lat, lon, city FROM profiles WHERE id = ? AND user_id = ?',
    ),
    chart: db.prepare<[string], { chart: string }>('SELECT chart FROM charts WHERE profile_id = ?'),
    insertUser: db.prepare('INSERT INTO users (id, cognito_id, email, name, subscribe, created_at) VALUES (?, ?, ?, ?, ?, ?)'),
    insertProfile: db.prepare(
      'INSERT INTO profiles (id, user_id, name, day, month, year, hour, min, lat, lon, city, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    upsertChart: db.prepare(
      'INSERT INTO charts (profile_id, user_id, chart, computed_at) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (profile_id) DO UPDATE SET chart = excluded.chart, computed_at = excluded.computed_at',
    ),
    updateProfile: db.prepare(
      'UPDATE profiles SET name = ?, day = ?, month = ?, year = ?, hour = ?, min = ?, lat = ?, lon = ?, city = ?, updated_at = ? WHERE id = ? AND user_id = ?',
    ),
    renameUser: db.prepare('UPDATE users SET name = ? WHERE id = ?'),
    deleteEntries: db.prepare('DELETE FROM entries WHERE journal_id IN (SELECT id FROM journals WHERE user_id = ?)'),
    deleteJournals: db.prepare('DELETE FROM journals WHERE user_id = ?'),
    deleteCharts: db.prepare('DELETE FROM charts WHERE user_id = ?'),
    deleteProfiles: db.prepare('DELETE FROM profiles WHERE user_id = ?'),
    deleteUser: db.prepare('DELETE FROM users WHERE id = ?'),
    cognitoOf: db.prepare<[string], { cognito_id: string }>('SELECT cognito_id FROM users WHERE id = ?'),
    noteDeletion: db.prepare(
      'INSERT INTO deleted_accounts (cognito_id, deleted_at) VALUES (?, ?) ON CONFLICT (cognito_id) DO UPDATE SET deleted_at = excluded.deleted_at',
    ),
    deletedAt: db.prepare<[string], { deleted_at: number }>('SELECT deleted_at FROM deleted_accounts WHERE cognito_id = ?'),
    journal: db.prepare<[string, string], JournalRow>('SELECT id, contentful_id, title, created_at FROM journals WHERE user_id = ? AND contentful_id = ?'),
    insertJournal: db.prepare('INSERT INTO journals (user_id, contentful_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)'),
    retitleJournal: db.prepare('UPDATE journals SET title = ?, updated_at = ? WHERE id = ?'),
    upsertEntry: db.prepare(
      'INSERT INTO entries (journal_id, contentful_id, prompt, legacy_order, text, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?) ' +
        'ON CONFLICT (journal_id, contentful_id) DO UPDATE SET prompt = excluded.prompt, legacy_order = excluded.legacy_order, ' +
        'text = excluded.text, updated_at = excluded.updated_at',
    ),
    entries: db.prepare<[number], EntryRow>(
      'SELECT contentful_id, prompt, legacy_order, text FROM entries WHERE journal_id = ? ORDER BY legacy_order, created_at, contentful_id',
    ),
    journals: db.prepare<[string], JournalRow>(
      'SELECT id, contentful_id, title, created_at FROM journals WHERE user_id = ? ORDER BY created_at, id',
    ),
    count: {
      users: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users'),
      profiles: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM profiles'),
      charts: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM charts'),
      journals: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM journals'),
      entries: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM entries'),
    },
  };

  function recordOf(row: UserRow | undefined): UserRecord | null {
    if (!row) return null;
    const profile = q.profileOfUser.get(row.id);
    if (!profile) return null;
    const chart = q.chart.get(profile.id);
    if (!chart) return null;
    return { user: toUser(row), chart: JSON.parse(chart.chart) as Chart, profile: toProfile(profile) };
  }

  const createUser = db.transaction((u: NewUser): UserRecord | null => {
    if (q.userByCognito.get(u.cognitoId)) return null;
    const now = new Date().toISOString();
    const userId = randomUUID();
    const profileId = randomUUID();
    const p = u.profile;
    q.insertUser.run(userId, u.cognitoId, u.email, u.name, u.subscribe ? 1 : 0, now);
    q.insertProfile.run(profileId, userId, p.name, p.day, p.month, p.year, p.hour, p.min, p.lat, p.lon, p.city, now);
    q.upsertChart.run(profileId, userId, JSON.stringify(u.chart), now);
    return recordOf(q.userById.get(userId));
  });

  const deleteUser = db.transaction((userId: string): boolean => {
    const owner = q.cognitoOf.get(userId);
    if (owner) q.noteDeletion.run(owner.cognito_id, Date.now());
    // The foreign keys cascade as well; deleting child rows first keeps that true without them.
    q.deleteEntries.run(userId);
    q.deleteJournals.run(userId);
    q.deleteCharts.run(userId);
    q.deleteProfiles.run(userId);
    return q.deleteUser.run(userId).changes > 0;
  });

  const sameProfile = (row: ProfileRow, p: ProfileInput) =>
    (['name', 'day', 'month', 'year', 'hour', 'min', 'lat', 'lon', 'city'] as const).every((k) => row[k] === p[k]);

  const updateProfile = db.transaction(
    (userId: string, profileId: string, expected: ProfileInput, m: ProfileInput, chart: Chart | null, rename: boolean): UserRecord | 'stale' | null => {
    const row = q.profile.get(profileId, userId);
    if (!row) return null;
    if (!sameProfile(row, expected)) return 'stale';
    const now = new Date().toISOString();
    const res = q.updateProfile.run(m.name, m.day, m.month, m.year, m.hour, m.min, m.lat, m.lon, m.city, now, profileId, userId);
    if (res.changes === 0) return null;
    if (rename) q.renameUser.run(m.name, userId);
    if (chart) q.upsertChart.run(profileId, userId, JSON.stringify(chart), now);
    return recordOf(q.userById.get(userId));
  },
  );

  const saveEntry = db.transaction((userId: string, journalId: string, entryId: string, body: JournalEntryBody): JournalEntry | null => {
    if (!q.cognitoOf.get(userId)) return null;
    const now = new Date().toISOString();
    let journal = q.journal.get(userId, journalId);
    if (!journal) {
      q.insertJournal.run(userId, journalId, body.title, now, now);
      journal = q.journal.get(userId, journalId)!;
    } else {
      q.retitleJournal.run(body.title, now, journal.id);
    }
    q.upsertEntry.run(journal.id, entryId, body.prompt, body.legacyOrder, body.text, now, now);
    return { contentfulId: entryId, prompt: body.prompt, legacyOrder: body.legacyOrder, text: body.text };
  });

  return {
    userByCognitoId: (cognitoId) => recordOf(q.userByCognito.get(cognitoId)),
    userById: (userId) => recordOf(q.userById.get(userId)),
    createUser: (u) => createUser(u),
    deleteUser: (userId) => deleteUser(userId),
    deletedAt: (cognitoId) => q.deletedAt.get(cognitoId)?.deleted_at ?? null,
    profileOf(userId, profileId) {
      const row = q.profile.get(profileId, userId);
      return row ? toProfile(row) : null;
    },
    updateProfile: (userId, profileId, expected, merged, chart, rename) => updateProfile(userId, profileId, expected, merged, chart, rename),
    journalEntries(userId, journalId) {
      const journal = q.journal.get(userId, journalId);
      return journal ? q.entries.all(journal.id).map(toEntry) : [];
    },
    saveEntry: (userId, journalId, entryId, body) => saveEntry(userId, journalId, entryId, body),
    archive(userId) {
      return q.journals
        .all(userId)
        .map((j) => ({ contentfulId: j.contentful_id, title: j.title, createdAt: j.created_at, entries: q.entries.all(j.id).map(toEntry) }))
        .filter((j) => j.entries.length > 0);
    },
    counts: () => ({
      users: q.count.users.get()!.n,
      profiles: q.count.profiles.get()!.n,
      charts: q.count.charts.get()!.n,
      journals: q.count.journals.get()!.n,
      entries: q.count.entries.get()!.n,
    }),
    close: () => db.close(),
  };
}
