/**
 * Every content query the app sends, written as the app's screens ask them, answered with the
 * sample content for "today" at several moments of the week.
 */
import { print } from 'graphql';

import { MEDITATIONS_QUERY } from '../../src/content/listen/meditationsQuery';
import { TODAY_ELEMENTS_QUERY } from '../../src/content/today/todayQueries';
import { TRANSIT_IMAGE as TRANSIT_IMAGE_QUERY } from '../../src/content/transits/transitQueries';
import { UI_ELEMENTS_QUERY } from '../../src/content/uiElements';
import { WEEKLY_ELEMENTS_QUERY } from '../../src/content/week/weekQueries';
import { startTestContent, type TestContent } from './testing';

// The app's own queries, as it sends them; the others are written out until their screens exist.
const UI = print(UI_ELEMENTS_QUERY);
const TODAY = print(TODAY_ELEMENTS_QUERY);
const WEEKLY = print(WEEKLY_ELEMENTS_QUERY);
const TRANSIT_IMAGE = print(TRANSIT_IMAGE_QUERY);
const MEDITATIONS = print(MEDITATIONS_QUERY);

// The placement queries read thousands of entries in this process; a busy machine needs the room.
jest.setTimeout(30_000);

const AUDIO = `fragment AudioContent on Audio { sys { id } title audio { url description } image { url } animation { url description } banner { url } duration }`;
const JOURNAL = `fragment JournalContent on JournalPrompts { sys { id } title image { url } promptsCollection(limit: 3) { items { sys { id } text } } }`;
const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];
const WORKSHOP = `fragment WorkshopContent on Workshop {
  title startDate description category image { url }
  ${SIGNS.map((s) => `${s}Reading { ...AudioContent }`).join(' ')}
  ${SIGNS.map((s) => `${s}JournalPrompts { ...JournalContent }`).join(' ')}
  guidedMeditations { ...AudioContent }
  ritual { title description image { url } ritualListItemsCollection(limit: 5) { items { type content } } }
  altarSuggestions { title description image { url } altarListItemsCollection(limit: 6) { items { type content } } }
}`;

const DATE_LIST = 'sys { id } name title description image { url } json';
const YEAR = `query YearContent($userSign: String) {
  annualHoroscope: annualHoroscopeCollection(limit: 1, where: { sign: $userSign }) { items { sys { id } title description squareImage { url } rectangleImage { url } } }
  yearAhead: yearAheadCollection(limit: 1) { items {
    year
    quarterlyReadingsSectionHeader { sys { id } title description }
    themesSectionHeader { sys { id } title description }
    ${SIGNS.map((s) => `${s}QuarterlyReadingsCollection(limit: 4) { items { ...AudioContent } }`).join(' ')}
    themesCollection(limit: 4) { items { ...WorkshopContent } }
    moonCalendar { ${DATE_LIST} } keyDates { ${DATE_LIST} } mercuryRetrograde { ${DATE_LIST} }
  } }
}
${AUDIO} ${JOURNAL} ${WORKSHOP}`;
const ABOUT = `query AboutApp($title: String) { aboutThisAppCollection(where: { title: $title }) { items { body { json } } } }`;
const ME_DETAILS = `query MeDetails($placementName: String, $sign: String, $house: String, $moonPhase: String, $lightLeader: String, $retrograde: String, $aspectsFilter: [PlanetInSignAspectsFilter]) {
  planetInSignImageCollection(where: { planet: $placementName, risingSign: $sign }) { items { image { url } } }
  planetInSignDescriptionCollection(where: { planet: $placementName, house: $house, risingSign: $sign }) { items { planetInSignTitle planetInSignDescription planetInSignInHouseTitle description } }
  natalRetrogradeCollection(where: { planet: $retrograde }) { items { description } }
  natalMoonPhaseCollection(where: { phase: $moonPhase }) { items { description } }
  lightLeaderCollection(where: { leader: $lightLeader }) { items { description } }
  giftAspects: planetInSignAspectsCollection(where: { OR: $aspectsFilter, AND: { giftOrChallenge: "gift" } }) { items { title otherPlanet aspectDescription } }
  challengeAspects: planetInSignAspectsCollection(where: { OR: $aspectsFilter, AND: { giftOrChallenge: "challenge" } }) { items { title otherPlanet aspectDescription } }
  otherAspects: planetInSignAspectsCollection(where: { OR: $aspectsFilter, AND: { giftOrChallenge: "other" } }) { items { title otherPlanet aspectDescription } }
}`;
const aspect = (planet: string, otherPlanet: string, house: string, risingSign: string) => ({
  AND: [{ planet, otherPlanet, planetPageHouse: house, risingSign }],
});

async function ask(content: TestContent, query: string, variables: Record<string, unknown>) {
  const { status, body } = await content.query(query, variables);
  expect(body.errors).toBeUndefined();
  expect(status).toBe(200);
  return body.data;
}

const dateText = (d: Date) => d.toISOString().slice(0, 10);
const days = (from: Date, n: number) => Array.from({ length: n }, (_, i) => dateText(new Date(from.getTime() + i * 86_400_000)));

describe.each([
  // A Sunday morning in Los Angeles (the week begun the Monday before), then Sunday afternoon
  // (the next week), a New Year's Eve and an ordinary Wednesday.
  ['2026-03-15T18:59:00.000Z', '2026-03-09'],
  ['2026-03-15T19:00:00.000Z', '2026-03-16'],
  ['2026-12-31T23:30:00.000Z', '2026-12-28'],
  ['2027-06-09T08:00:00.000Z', '2027-06-07'],
])('at %s', (moment, weekStart) => {
  const now = new Date(moment);
  let content: TestContent;
  beforeAll(async () => {
    content = await startTestContent({ now: () => now });
  });
  afterAll(() => content.close());

  it.each(['SignUpBirthInfo', 'Home: Today', 'Home: This Week', 'Home: This Year', 'Me', 'MeDetail', 'Transits', 'Listen', 'Menu'])(
    'has a pop-up and a footer for %s',
    async (view) => {
      const data = await ask(content, UI, { view });
      expect(data.modalCollection.items).toHaveLength(1);
      expect(data.modalCollection.items[0]).toEqual({ title: expect.any(String), description: expect.any(String), buttonTitle: expect.any(String) });
      expect(data.footerCollection.items[0].image.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/.+\.png$/);
    },
  );

  it.each([
    ['the device date in UTC', dateText(now)],
    ['a device a day behind', dateText(new Date(now.getTime() - 86_400_000))],
    ['a device a day ahead', dateText(new Date(now.getTime() + 86_400_000))],
  ])('answers the Today query for %s', async (_, today) => {
    const data = await ask(content, TODAY, { phase: 'Waxing', moonPhaseSign: 'Leo', today, userSign: 'Sagittarius' });
    expect(data.moonPhaseCollection.items).toEqual([]);
    const full = await ask(content, TODAY, { phase: 'Gibbous Moon', moonPhaseSign: 'Leo', today, userSign: 'Sagittarius' });
    expect(full.moonPhaseCollection.items[0].title).toBe('Gibbous Moon in Leo');
    expect(full.meditationsCollection.items[0].audioFile.description).toEqual(expect.any(String));
    expect(full.yourDayCollection.items[0].paragraph).toMatch(/Sagittarius rising/);
  });

  it('answers the weekly query for the content week', async () => {
    const data = await ask(content, WEEKLY, { astroweatherDates: days(now, 7), startOfWeek: weekStart });
    expect(data.tarotCollection.items).toHaveLength(1);
    expect(data.affirmationOfTheWeekCollection.items).toHaveLength(1);
    expect(data.homePageWeeklyPodcastCollection.items[0].date).toBe(`${weekStart}T00:00:00.000Z`);
    expect(data.astroWeatherEntryCollection.items).toHaveLength(7);
    const [workshop] = data.workshopCollection.items;
    for (const sign of SIGNS) {
      expect(workshop[`${sign}Reading`].audio.url).toMatch(/\.mp3$/);
      expect(workshop[`${sign}JournalPrompts`].promptsCollection.items).toHaveLength(3);
    }
    expect(workshop.guidedMeditations.animation.url).toMatch(/\.mp4$/);
    expect(workshop.ritual.ritualListItemsCollection.items).toHaveLength(5);
    expect(workshop.altarSuggestions.altarListItemsCollection.items).toHaveLength(6);
  });

  it("answers next week's weekly query too", async () => {
    const next = dateText(new Date(Date.parse(`${weekStart}T00:00:00Z`) + 7 * 86_400_000));
    const data = await ask(content, WEEKLY, { astroweatherDates: days(now, 7), startOfWeek: next });
    expect(data.workshopCollection.items).toHaveLength(1);
    expect(data.tarotCollection.items).toHaveLength(1);
  });

  it('answers the year query', async () => {
    const data = await ask(content, YEAR, { userSign: 'Pisces' });
    expect(data.annualHoroscope.items[0].title).toMatch(/Pisces Rising/);
    const [year] = data.yearAhead.items;
    expect(year.year).toBe(now.getUTCFullYear());
    expect(year.piscesQuarterlyReadingsCollection.items).toHaveLength(4);
    expect(year.themesCollection.items).toHaveLength(4);
    expect(year.themesCollection.items[0].leoJournalPrompts.promptsCollection.items).toHaveLength(3);
    expect(year.keyDates.name).toBe('Key Dates');
    expect(year.moonCalendar.json.length).toBeGreaterThanOrEqual(24);
    expect(year.mercuryRetrograde.json[0][0]).toMatchObject({ season: expect.any(String), degree: expect.any(Number), sign: expect.any(String) });
  });
});

describe('queries that do not depend on the date', () => {
  let content: TestContent;
  beforeAll(async () => {
    content = await startTestContent();
  });
  afterAll(() => content.close());

  it.each(['About', 'Privacy Policy', 'Terms of Service'])('has the document %s', async (title) => {
    const data = await ask(content, ABOUT, { title });
    expect(data.aboutThisAppCollection.items[0].body.json.nodeType).toBe('document');
  });

  it('answers the placement detail with gifts, challenges and other aspects', async () => {
    const data = await ask(content, ME_DETAILS, {
      placementName: 'Moon',
      sign: 'Cancer',
      house: '4',
      moonPhase: 'Full Moon',
      lightLeader: 'Moon',
      retrograde: '',
      aspectsFilter: [aspect('Moon', 'Sun', '4', 'Trine'), aspect('Moon', 'Mars', '4', 'Square'), aspect('Moon', 'Ascendant', '4', 'Conjunct')],
    });
    expect(data.planetInSignImageCollection.items[0].image.url).toMatch(/\.png$/);
    expect(data.planetInSignDescriptionCollection.items).toEqual([
      expect.objectContaining({ planetInSignTitle: 'Moon in Cancer', planetInSignInHouseTitle: 'Moon in the 4th House' }),
    ]);
    expect(data.natalMoonPhaseCollection.items).toHaveLength(1);
    expect(data.lightLeaderCollection.items).toHaveLength(1);
    expect(data.natalRetrogradeCollection.items).toEqual([]);
    expect(data.giftAspects.items.map((i: { otherPlanet: string }) => i.otherPlanet)).toEqual(['Sun']);
    expect(data.challengeAspects.items.map((i: { otherPlanet: string }) => i.otherPlanet)).toEqual(['Mars']);
    expect(data.otherAspects.items.map((i: { otherPlanet: string }) => i.otherPlanet)).toEqual(['Ascendant']);
  });

  it.each(['Ascendant', 'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'North Node', 'South Node', 'MC', 'DC', 'IC'])(
    'has readings for %s in every sign and house',
    async (placementName) => {
      const { body } = await content.query(
        `query($p: String) { planetInSignDescriptionCollection(where: { planet: $p }, limit: 1000) { total } planetInSignImageCollection(where: { planet: $p }) { total } }`,
        { p: placementName },
      );
      expect(body.data.planetInSignDescriptionCollection.total).toBe(144);
      expect(body.data.planetInSignImageCollection.total).toBe(12);
    },
  );

  it('answers the always-false aspect filter with nothing', async () => {
    const data = await ask(content, ME_DETAILS, {
      placementName: 'Sun', sign: 'Aries', house: '1', moonPhase: '', lightLeader: '', retrograde: 'Sun',
      aspectsFilter: [{ AND: [{ planet: '' }] }],
    });
    expect([data.giftAspects.items, data.challengeAspects.items, data.otherAspects.items]).toEqual([[], [], []]);
    expect([data.natalMoonPhaseCollection.items, data.lightLeaderCollection.items]).toEqual([[], []]);
  });

  it('answers the transits page picture', async () => {
    const data = await ask(content, TRANSIT_IMAGE, {});
    expect(data.transitPageImageCollection.items[0].image.url).toMatch(/\.png$/);
  });

  it('pages the library of meditations and affirmations, some of them new', async () => {
    const first = await ask(content, MEDITATIONS, { skip: 0 });
    const second = await ask(content, MEDITATIONS, { skip: 100 });
    const items = [...first.meditationsCollection.items, ...second.meditationsCollection.items];
    expect(first.meditationsCollection.total).toBeGreaterThanOrEqual(150);
    expect(items).toHaveLength(first.meditationsCollection.total);
    expect(new Set(items.map((i) => i.type))).toEqual(new Set(['Meditations', 'Affirmations']));
    const fresh = items.filter((i) => Date.now() - Date.parse(i.sys.firstPublishedAt) <= 14 * 86_400_000);
    expect(fresh.length).toBeGreaterThan(0);
    expect(items.filter((i) => !i.animation).length).toBeGreaterThan(0);
  });
});
