import { chartForBirth } from './chart/natal';
import type { ProfileInput, UserRecord } from './contract';
import { openStore, type Store } from './store';
import { checkProfile } from './validate';

export type DemoUser = { cognitoId: string; email: string; name: string; profile: ProfileInput; subscribe?: boolean };

/** Sample answers for two journals, so the archive has something to show. */
const DEMO_JOURNALS = [
  {
    journalId: 'demoWeeklyPrompts',
    title: 'Slowing Down',
    entries: [
      { entryId: 'demoPrompt1', prompt: 'Where did you feel rushed this week?', text: 'Mornings, mostly. I want to start them with ten quiet minutes.' },
      { entryId: 'demoPrompt2', prompt: 'What would rest look like for you right now?', text: 'A long walk without my phone.' },
    ],
  },
  {
    journalId: 'demoYearPrompts',
    title: 'Year Ahead: Roots',
    entries: [{ entryId: 'demoPrompt3', prompt: 'What do you want to grow this year?', text: 'Patience, and a garden.' }],
  },
];

/**
 * Creates the demo user with a computed chart and a few journal entries. Running it again for the
 * same account leaves the existing user as it is and returns it.
 */
export function seedDemoUser(target: Store | string, demo: DemoUser): UserRecord {
  const store = typeof target === 'string' ? openStore(target) : target;
  try {
    const existing = store.userByCognitoId(demo.cognitoId);
    if (existing) return existing;
    const profile = checkProfile(demo.profile);
    if (!profile.ok) throw new Error(`Seeding the demo user: ${profile.error}`);
    const created = store.createUser({
      cognitoId: demo.cognitoId,
      email: demo.email,
      name: demo.name,
      subscribe: demo.subscribe ?? false,
      profile: profile.value,
      chart: chartForBirth(profile.value).chart,
    });
    if (!created) throw new Error('Seeding the demo user: the account has a user already');
    for (const journal of DEMO_JOURNALS) {
      journal.entries.forEach((e, k) =>
        store.saveEntry(created.user.id, journal.journalId, e.entryId, { title: journal.title, legacyOrder: k + 1, prompt: e.prompt, text: e.text }),
      );
    }
    return created;
  } finally {
    if (typeof target === 'string') store.close();
  }
}
