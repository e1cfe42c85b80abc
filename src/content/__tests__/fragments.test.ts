import { makeWorkshop } from '@/test/contentFactories';

import { getUserJournalPrompts, getUsersReading } from '../fragments';

describe('the pickers of a sign\'s reading and prompts', () => {
  const workshop = makeWorkshop();
  it.each([
    ['Sagittarius', 'Sagittarius reading', 'prompts-Sagittarius'],
    ['Leo', 'Leo reading', 'prompts-Leo'],
  ])('for %s pick its own fields', (sign, reading, prompts) => {
    expect(getUsersReading(workshop, sign)?.title).toBe(reading);
    expect(getUserJournalPrompts(workshop, sign)?.sys?.id).toBe(prompts);
  });

  it.each([
    ['a sign without content', workshop, 'Aries'],
    ['an empty sign', workshop, ''],
    ['no workshop', undefined, 'Leo'],
    ['a link the service could not resolve', makeWorkshop({ leoReading: null, leoJournalPrompts: null }), 'Leo'],
  ])('give nothing for %s', (_case, source, sign) => {
    expect(getUsersReading(source, sign)).toBeUndefined();
    expect(getUserJournalPrompts(source, sign)).toBeUndefined();
  });
});
