import { getUserJournalPrompts, type JournalContent } from '@/content/fragments';
import { WEEKLY_ELEMENTS_QUERY } from '@/content/week/weekQueries';
import { createAstroDates } from '@/content/week/weekSections';
import { signOut } from '@/platform/identity';
import { startLocalStack, type LocalStack } from '@/test/localStack';
import { getStartOfWeek } from '@/utils/dates';

import { populateJournalEntries } from '../populateJournalEntries';

jest.setTimeout(60_000);

let local: LocalStack;
let userId = '';
let promptSet: JournalContent;

beforeAll(async () => {
  local = await startLocalStack();
  const { record } = await local.newAccount({ name: 'Sam' });
  userId = record.user.id;
  const now = new Date();
  const { data } = await local.contentClient().query({
    query: WEEKLY_ELEMENTS_QUERY,
    variables: { astroweatherDates: createAstroDates(now), startOfWeek: getStartOfWeek(now) },
  });
  promptSet = getUserJournalPrompts(data!.workshopCollection!.items![0], record.chart.houses[0].sign)!;
});

afterAll(async () => {
  await signOut().catch(() => undefined);
  await local.stop();
});

/** Saves an answer as the journal screen does: the body the backend takes, under the prompt's id. */
async function save(entryId: string, legacyOrder: number, prompt: string, text: string) {
  await local.api.saveJournalEntry(userId, promptSet.sys!.id!, entryId, { title: 'This week', legacyOrder, prompt, text });
}

describe('the week\'s journal prompts with the answers saved in the backend', () => {
  it('fills in each prompt with its saved answer, by id or by position, and leaves the rest new', async () => {
    const prompts = promptSet.promptsCollection!.items!.map((p) => ({ id: p!.sys!.id!, text: p!.text! }));
    expect(prompts).toHaveLength(3);
    const before = await local.api.getJournalEntries(userId, promptSet.sys!.id!);
    expect(populateJournalEntries(promptSet, before.entries).map((e) => e.text)).toEqual([undefined, undefined, undefined]);

    await save(prompts[0].id, 1, prompts[0].text, 'First answer');
    // Saved before prompts had content ids: found by its position, with its own wording.
    await save('legacy-entry', 3, 'An older wording', 'Old answer');

    const { entries } = await local.api.getJournalEntries(userId, promptSet.sys!.id!);
    const shown = populateJournalEntries(promptSet, entries);
    expect(shown).toEqual([
      expect.objectContaining({ contentfulId: prompts[0].id, legacyOrder: 1, text: 'First answer' }),
      { contentfulId: prompts[1].id, prompt: prompts[1].text, legacyOrder: 2 },
      expect.objectContaining({ contentfulId: 'legacy-entry', prompt: 'An older wording', legacyOrder: 3, text: 'Old answer' }),
    ]);
  });
});
