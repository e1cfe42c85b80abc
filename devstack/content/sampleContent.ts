/**
 * The sample content, dated relative to a given moment: every day, week and year view of the
 * app finds its entries around that moment. All copy is assembled from the tables in `words.ts`.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

import { contentWeekStart } from './contentWeek';
import { SIGNS, type Sign } from './model';
import { drawPicture, type PictureKind } from './pictures';
import { doc, embeddedAsset, entryLink, h1, h2, link, p, text, ul } from './richText';
import { createStore, type AssetRecord, type ContentStore, type EntryRecord, type Sys } from './store';
import { ANIMATIONS, TRACKS } from './media/tracks';
import {
  ADVICE, ALTAR_PARTS, ASPECTS, HOUSE_THEMES, LIBRARY_WORDS, MONTHS, MOON_PHASES, OPENERS, PLACEMENTS,
  PLACEMENT_KEYS, PROMPT_STARTS, RETROGRADE_PLANETS, RITUAL_STEPS, SIGN_WORDS, TAROT_CARDS, WEATHER,
  WEEK_THEMES, YEAR_THEMES,
} from './words';

/** The view names that carry a pop-up and a footer picture. */
export const VIEW_NAMES = [
  'SignUpBirthInfo', 'Home: Today', 'Home: This Week', 'Home: This Year', 'Me', 'MeDetail', 'Transits', 'Listen', 'Menu',
] as const;

/** Days before and after the moment that get dated daily content. */
export const DAY_SPAN = 30;
export const LIBRARY_SIZE = 160;

const DAY = 86_400_000;
const MEDIA_DIR = path.join(__dirname, 'media');

const dateText = (time: number) => new Date(time).toISOString().slice(0, 10);
const addDays = (date: string, days: number) => dateText(Date.parse(`${date}T00:00:00.000Z`) + days * DAY);
const midnight = (date: string) => `${date}T00:00:00.000Z`;
const slug = (value: string) => value.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
const ordinal = (n: number) => `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`;
const pick = <T,>(list: readonly T[], n: number) => list[((n % list.length) + list.length) % list.length];
const dayNumber = (date: string) => Math.floor(Date.parse(`${date}T00:00:00.000Z`) / DAY);
const longDate = (time: number) => {
  const d = new Date(time);
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}`;
};

type Builder = {
  entry(contentType: string, id: string, fields: Record<string, unknown>, published?: number): string;
  picture(id: string, title: string, kind: PictureKind, seed: number, hue: number, width: number, height: number, phase?: number): string;
  track(index: number): string;
  animation(index: number): string | undefined;
};

function createBuilder(now: number) {
  const entries: EntryRecord[] = [];
  const assets = new Map<string, AssetRecord>();
  let order = 0;
  const sys = (id: string, published: number): Sys => {
    // Later entries count as more recently updated, which decides the default order.
    order += 1;
    const at = new Date(published).toISOString();
    return { id, createdAt: at, updatedAt: new Date(now - DAY * 60 + order * 1000).toISOString(), publishedAt: at, firstPublishedAt: at, publishedVersion: 1 };
  };
  const mediaAsset = (id: string, file: string, title: string, description: string, contentType: string) => {
    if (!assets.has(id)) {
      const full = path.join(MEDIA_DIR, file);
      assets.set(id, {
        sys: sys(id, now - DAY * 90),
        title,
        description,
        contentType,
        fileName: file,
        size: statSync(full).size,
        source: { kind: 'file', path: full },
      });
    }
    return id;
  };
  const builder: Builder = {
    entry(contentType, id, fields, published = now - DAY * 30) {
      entries.push({ contentType, sys: sys(id, published), fields });
      return id;
    },
    picture(id, title, kind, seed, hue, width, height, phase) {
      if (!assets.has(id)) {
        const picture = { kind, seed, hue, width, height, phase };
        assets.set(id, {
          sys: sys(id, now - DAY * 90),
          title,
          description: '',
          contentType: 'image/png',
          fileName: `${id}.png`,
          width,
          height,
          source: { kind: 'picture', draw: () => drawPicture(picture) },
        });
      }
      return id;
    },
    track(index) {
      const track = pick(TRACKS, index);
      return mediaAsset(`track-${slug(track.title)}`, track.file, track.title, track.transcript, 'audio/mpeg');
    },
    animation(index) {
      const animation = pick(ANIMATIONS, index);
      return mediaAsset(`animation-${slug(animation.title)}`, animation.file, animation.title, animation.description, 'video/mp4');
    },
  };
  return { builder, done: () => createStore(entries, [...assets.values()]) };
}

const ELEMENT_TRACK: Record<string, number> = { Fire: 8, Earth: 9, Air: 10, Water: 11 };

function signPicture(b: Builder, sign: Sign, wide = false) {
  const i = SIGNS.indexOf(sign);
  return wide
    ? b.picture(`sign-${slug(sign)}-wide`, `${sign} sky`, 'sign', i + 50, SIGN_WORDS[sign].hue, 1600, 900)
    : b.picture(`sign-${slug(sign)}`, `${sign} sky`, 'sign', i, SIGN_WORDS[sign].hue, 1200, 1200);
}

const banner = (b: Builder, n: number) => b.picture(`banner-${n % 6}`, 'Banner', pick(['waves', 'horizon', 'stars'] as const, n), n, n * 57, 1500, 600);

function views(b: Builder) {
  const modalText: Record<string, [string, string, string]> = {
    SignUpBirthInfo: [
      'Finding your birth time',
      'Your birth certificate often lists the time you were born. A parent or relative may remember it too. If you cannot find it, noon is a gentle guess: your rising sign and houses may shift, but your planets stay in their signs.',
      "Don't know your birth time?",
    ],
    'Home: Today': ['About your day', 'Each day we write a short reading for your rising sign and for the moon overhead.', 'About today'],
    'Home: This Week': ['About your week', 'A new week of content arrives every Sunday at noon, Pacific time.', 'About this week'],
    'Home: This Year': ['About your year', 'Your year ahead, with quarterly readings and the dates worth circling.', 'About this year'],
    Me: [
      'Reading your chart',
      'Your chart is a map of the sky at the moment you were born. Tap any placement to read what it says about you.',
      'How to read your chart',
    ],
    MeDetail: [
      'Gifts and challenges',
      'Aspects are the angles between two placements. Gifts flow easily; challenges ask you to grow. Both are part of your story.',
      'What are gifts and challenges?',
    ],
    Transits: [
      'What is a transit?',
      'A transit is a planet in the sky today touching a point in your birth chart. Short-term transits pass in days; long-term ones shape whole seasons.',
      'What is a transit?',
    ],
    Listen: ['Your library', 'Meditations and affirmations for every mood, new ones every week.', 'About the library'],
    Menu: ['LUMRA', 'Thank you for being here.', 'About LUMRA'],
  };
  VIEW_NAMES.forEach((view, i) => {
    const [title, description, buttonTitle] = modalText[view];
    b.entry('modal', `modal-${slug(view)}`, { view, title, description, buttonTitle });
    const image = b.picture(`footer-${slug(view)}`, `${view} footer`, 'horizon', i + 200, i * 40, 1530, 600);
    b.entry('footer', `footer-${slug(view)}`, { view, title: `${view} footer`, image });
  });
}

function documents(b: Builder) {
  const image = b.picture('about-picture', 'The LUMRA sky', 'stars', 7, 260, 1200, 800);
  const about = doc(
    h1('About LUMRA'),
    p('LUMRA is a small team of writers and engineers who love the night sky. We write every reading ourselves.'),
    h2('What we believe'),
    ul(['Astrology is a mirror, ', text('not a verdict', true), '.'], ['Rest is productive.'], ['Everyone deserves a gentle word each day.']),
    embeddedAsset(image),
    p('Write to us any time at ', link('mailto:hello@lumra.app', 'hello@lumra.app'), ' or visit ', link('https://lumra.app', 'our site'), '.'),
  );
  const privacy = doc(
    h1('Privacy Policy'),
    p('We collect only what we need to draw your chart and to keep your journal: your name, e-mail address and birth data.'),
    h2('What we never do'),
    ul(['We never sell your data.'], ['We never show your journal to anyone.'], ['We never share your birth data with advertisers.']),
    h2('Your choices'),
    p('You can change your birth data or ', text('delete your account', true), ' at any time in account settings.'),
    p('Questions? See ', link('https://lumra.app/privacy', 'lumra.app/privacy'), '.'),
  );
  const terms = doc(
    h1('Terms of Service'),
    p('By using the LUMRA app you agree to these terms. Please read them with a cup of tea.'),
    h2('Your account'),
    ul(['Keep your password to yourself.'], ['One account per person.'], ['You must be at least 16 years old.']),
    h2('Our content'),
    p('Readings are for reflection and entertainment. They are ', text('not', true), ' medical, legal or financial advice.'),
    p('How we look after your data is told in our ', entryLink('document-privacy-policy', 'Privacy Policy'), '.'),
    p('The full terms live at ', link('https://lumra.app/terms', 'lumra.app/terms'), '.'),
  );
  b.entry('aboutThisApp', 'document-about', { title: 'About', body: about });
  b.entry('aboutThisApp', 'document-privacy-policy', { title: 'Privacy Policy', body: privacy });
  b.entry('aboutThisApp', 'document-terms-of-service', { title: 'Terms of Service', body: terms });
}

function moonPhases(b: Builder) {
  MOON_PHASES.forEach((phase, i) => {
    const collage = b.picture(`moon-${slug(phase.name)}`, phase.name, 'moon', i, 220, 1500, 750, phase.at);
    for (const sign of SIGNS) {
      const w = SIGN_WORDS[sign];
      b.entry('moonPhase', `moon-phase-${slug(phase.name)}-${slug(sign)}`, {
        title: `${phase.name} in ${sign}`,
        phase: phase.name,
        sign,
        moonInPhaseTitle: `The ${phase.name}`,
        moonInSignTitle: `The Moon in ${sign}`,
        headline: `Under the ${phase.name}, ${phase.mood}.`,
        paragraph: `With the Moon in ${sign}, feelings lean toward ${w.gift}. It is a good time to ${w.verb}, and you may crave ${w.need}.`,
        collage,
      });
    }
  });
}

function library(b: Builder, now: number, today: string) {
  const byDayOffset = new Map<number, number>();
  for (let d = -DAY_SPAN; d <= DAY_SPAN; d += 1) byDayOffset.set(((d + DAY_SPAN) * 2) % LIBRARY_SIZE, d);
  for (let i = 0; i < LIBRARY_SIZE; i += 1) {
    const adjective = LIBRARY_WORDS.adjectives[i % LIBRARY_WORDS.adjectives.length];
    const nounIndex = Math.floor(i / LIBRARY_WORDS.adjectives.length);
    const noun = LIBRARY_WORDS.nouns[nounIndex];
    const isAffirmation = i % 3 === 2;
    const offset = byDayOffset.get(i);
    // Every tenth item is recent, so the library always has some new ones.
    const published = i % 10 === 0 ? now - (i / 10) * DAY - 3_600_000 : now - (20 + i) * DAY;
    b.entry(
      'meditations',
      `library-${i}`,
      {
        title: `${adjective} ${noun}`,
        type: isAffirmation ? 'Affirmations' : 'Meditations',
        duration: isAffirmation ? 1 + (i % 3) : 5 + (i % 4) * 5,
        displayDate: offset === undefined ? undefined : midnight(addDays(today, offset)),
        image: b.picture(`library-${slug(noun)}`, noun, pick(['stars', 'waves', 'sun', 'flowers', 'moon'] as const, nounIndex), nounIndex, nounIndex * 30, 800, 800, 0.3),
        banner: banner(b, i),
        animation: i % 4 === 3 ? undefined : b.animation(i),
        audioFile: b.track(isAffirmation ? 4 + (i % 3) : i % 4),
      },
      published,
    );
  }
}

function yourDays(b: Builder, today: string) {
  for (let d = -DAY_SPAN; d <= DAY_SPAN; d += 1) {
    const date = addDays(today, d);
    const n = dayNumber(date);
    SIGNS.forEach((sign, s) => {
      const w = SIGN_WORDS[sign];
      b.entry('yourDay', `your-day-${date}-${slug(sign)}`, {
        date: midnight(date),
        sign,
        paragraph: `${pick(OPENERS, n + s)} As a ${sign} rising, lean on your ${w.gift}. ${pick(ADVICE, n * 3 + s)}`,
      });
    });
  }
}

function audio(b: Builder, id: string, title: string, track: number, hue: number, duration: number) {
  return b.entry('audio', id, {
    title,
    duration,
    audio: b.track(track),
    image: b.picture(`audio-${track}`, title, pick(['sun', 'waves', 'stars', 'moon'] as const, track), track, hue, 1000, 1000, 0.6),
    animation: b.animation(track),
    banner: banner(b, track),
  });
}

function journalPrompts(b: Builder, id: string, title: string, sign: Sign, seed: number) {
  const w = SIGN_WORDS[sign];
  const prompts = [0, 1, 2].map((k) =>
    b.entry('journalPrompt', `${id}-prompt-${k + 1}`, { text: `${pick(PROMPT_STARTS, seed + k)} ${k === 2 ? 'rest' : w.verb}?` }),
  );
  return b.entry('journalPrompts', id, {
    title,
    image: b.picture('journal-picture', 'Journal', 'stars', 11, 300, 1000, 1000),
    prompts,
  });
}

function workshop(b: Builder, id: string, title: string, category: string, startDate: string, seed: number) {
  const readings: Record<string, string> = {};
  const prompts: Record<string, string> = {};
  for (const sign of SIGNS) {
    const element = SIGN_WORDS[sign].element;
    readings[`${sign.toLowerCase()}Reading`] = audio(b, `${id}-reading-${slug(sign)}`, `${title}: ${sign} Rising`, ELEMENT_TRACK[element], SIGN_WORDS[sign].hue, 1);
    prompts[`${sign.toLowerCase()}JournalPrompts`] = journalPrompts(b, `${id}-prompts-${slug(sign)}`, `${title} Journal`, sign, seed);
  }
  const ritualItems = RITUAL_STEPS.map((type, k) =>
    b.entry('ritualListItem', `${id}-ritual-${k + 1}`, { type, content: `${type}: ${pick(ADVICE, seed + k)}` }),
  );
  const altarItems = ALTAR_PARTS.map((type, k) =>
    b.entry('altarListItem', `${id}-altar-${k + 1}`, { type, content: `For ${title.toLowerCase()}, choose ${type.toLowerCase()} that feel bright and simple. ${pick(OPENERS, seed + k)}` }),
  );
  const ritual = b.entry('ritual', `${id}-ritual`, {
    title: `A Ritual for ${title}`,
    description: 'Light a candle, take three slow breaths and follow the steps below.',
    image: b.picture('ritual-picture', 'Ritual', 'candle', 3, 20, 1000, 1000),
    ritualListItems: ritualItems,
  });
  const altarSuggestions = b.entry('altarSuggestions', `${id}-altar`, {
    title: `An Altar for ${title}`,
    description: 'Gather a few objects that remind you of this intention.',
    image: b.picture('altar-picture', 'Altar', 'flowers', 4, 330, 1000, 1000),
    altarListItems: altarItems,
  });
  return b.entry('workshop', id, {
    title,
    startDate: midnight(startDate),
    description: `This workshop is about ${title.toLowerCase()}. Take your time with each part.`,
    category,
    image: b.picture(`workshop-${seed % 6}`, title, 'sun', seed, seed * 45, 1200, 1200),
    ...readings,
    ...prompts,
    guidedMeditations: audio(b, `${id}-guided`, `${title}: Guided Meditation`, seed % 4, 260, 10),
    ritual,
    altarSuggestions,
  });
}

function weeks(b: Builder, now: number) {
  const current = contentWeekStart(new Date(now));
  [-7, 0, 7, 14].forEach((shift) => {
    const week = addDays(current, shift);
    const n = Math.floor(dayNumber(week) / 7);
    const card = pick(TAROT_CARDS, n);
    const theme = pick(WEEK_THEMES, n);
    b.entry('tarot', `tarot-${week}`, {
      title: card,
      date: midnight(week),
      image: b.picture(`tarot-${slug(card)}`, card, 'card', TAROT_CARDS.indexOf(card), TAROT_CARDS.indexOf(card) * 16, 800, 1200),
      description: `${card} visits this week. ${pick(OPENERS, n)} Let it remind you to ${pick(MOON_PHASES, n).mood}.`,
    });
    b.entry('affirmationOfTheWeek', `affirmation-${week}`, {
      title: `Affirmation for the week of ${longDate(Date.parse(week))}`,
      text: pick(['I move at my own pace.', 'I trust what I already know.', 'I am open to good surprises.', 'I can hold both joy and change.', 'I give myself permission to rest.'], n),
      date: midnight(week),
    });
    b.entry('homePageWeeklyPodcast', `podcast-${week}`, {
      title: `This Week in the Sky: ${theme}`,
      duration: 1,
      date: midnight(week),
      audioFile: b.track(7),
      animation: b.animation(n),
      podcastImage: b.picture('podcast-picture', 'Weekly podcast', 'horizon', 9, 200, 1200, 1200),
      banner: banner(b, n),
    });
    workshop(b, `workshop-${week}`, theme, 'Weekly', week, n);
  });
}

function astroWeather(b: Builder, today: string) {
  for (let d = -DAY_SPAN; d <= DAY_SPAN; d += 1) {
    const date = addDays(today, d);
    const weather = pick(WEATHER, dayNumber(date));
    b.entry('astroWeatherEntry', `astro-weather-${date}`, { emoji: weather.emoji, title: weather.title, date: midnight(date) });
  }
}

// A mean synodic month from a known new moon: close enough for sample calendar dates.
const REFERENCE_NEW_MOON = Date.UTC(2000, 0, 6, 18, 14);
const SYNODIC_MONTH = 29.530588853 * DAY;

function moonCalendar(year: number) {
  const start = Date.UTC(year, 0, 1);
  const end = Date.UTC(year + 1, 0, 1);
  const records: Record<string, string>[] = [];
  let k = Math.floor((start - REFERENCE_NEW_MOON) / SYNODIC_MONTH);
  for (; ; k += 1) {
    const newMoon = REFERENCE_NEW_MOON + k * SYNODIC_MONTH;
    if (newMoon >= end) break;
    for (const [event, time] of [['New Moon', newMoon], ['Full Moon', newMoon + SYNODIC_MONTH / 2]] as const) {
      if (time < start || time >= end) continue;
      const month = MONTHS[new Date(time).getUTCMonth()];
      records.push({ name: `${month} ${event}`, event, date: longDate(time), utc: new Date(time).toISOString() });
    }
  }
  records.sort((a, b) => a.utc.localeCompare(b.utc));
  // Sample eclipses: the new and full moons nearest mid-year.
  const mid = records.findIndex((r) => r.utc >= `${year}-07`);
  if (mid > 0) {
    for (const r of records.slice(mid - 1, mid + 1)) r.event = r.event === 'New Moon' ? 'Solar Eclipse' : 'Lunar Eclipse';
  }
  return records;
}

// Three words each: the cards show the first two on one line and the third below.
const QUARTERS = ['First', 'Second', 'Third', 'Fourth'];

function year(b: Builder, now: number) {
  const y = new Date(now).getUTCFullYear();
  SIGNS.forEach((sign) => {
    const w = SIGN_WORDS[sign];
    b.entry('annualHoroscope', `annual-horoscope-${y}-${slug(sign)}`, {
      sign,
      year: y,
      title: `${y} for ${sign} Rising`,
      description: `${y} asks you to ${w.verb} with ${w.gift}. The first months favour planning; by summer you will be ready to act. Give yourself ${w.need} and the year will meet you halfway.`,
      squareImage: signPicture(b, sign),
      rectangleImage: signPicture(b, sign, true),
    });
  });
  const quarterly: Record<string, string[]> = {};
  SIGNS.forEach((sign) => {
    quarterly[`${sign.toLowerCase()}QuarterlyReadings`] = [1, 2, 3, 4].map((q) =>
      audio(b, `quarter-${y}-${q}-${slug(sign)}`, `${QUARTERS[q - 1]} Quarter Reading`, ELEMENT_TRACK[SIGN_WORDS[sign].element], SIGN_WORDS[sign].hue, 1),
    );
  });
  const themes = YEAR_THEMES.map((theme, i) => workshop(b, `theme-${y}-${slug(theme)}`, theme, 'Yearly', `${y}-01-01`, i + 20));
  const header = (id: string, title: string, description: string) => b.entry('sectionHeader', id, { title, description });
  const dateList = (id: string, name: string, title: string, description: string, json: unknown, kind: PictureKind) =>
    b.entry('annualDateList', id, { name, title, description, image: b.picture(`${id}-picture`, title, kind, y, 280, 1200, 800, 0.5), json });
  const keyDates = [
    { title: 'Spring Equinox', emoji: '🌷', start: 'March 20', end: 'March 20', utc: `${y}-03-20T09:00:00.000Z` },
    { title: 'Venus Turns Inward', emoji: '💗', start: 'April 2', end: 'May 12' },
    { title: 'Summer Solstice', emoji: '☀️', start: 'June 21', end: 'June 21', utc: `${y}-06-21T02:00:00.000Z` },
    { title: 'Jupiter Changes Signs', emoji: '🍀', start: 'July 9', end: 'July 9', utc: `${y}-07-09T14:30:00.000Z` },
    { title: 'Autumn Equinox', emoji: '🍂', start: 'September 22', end: 'September 22', utc: `${y}-09-22T18:00:00.000Z` },
    { title: 'Winter Solstice', emoji: '❄️', start: 'December 21', end: 'December 21', utc: `${y}-12-21T15:00:00.000Z` },
  ];
  const retro = [
    ['Spring Retrograde', 2, 14, 'Aries', 'Pisces'],
    ['Summer Retrograde', 6, 17, 'Leo', 'Leo'],
    ['Autumn Retrograde', 10, 9, 'Sagittarius', 'Scorpio'],
  ].map(([season, month, day, fromSign, toSign]) => {
    const begin = Date.UTC(y, month as number, day as number, 12);
    return [
      ['Retrograde begins', begin, 9, fromSign],
      ['Retrograde ends', begin + 21 * DAY, 26, toSign],
      ['Shadow ends', begin + 35 * DAY, 9, fromSign],
    ].map(([name, time, degree, sign]) => ({
      season, name, date: longDate(time as number), utc: new Date(time as number).toISOString(), degree, sign,
    }));
  });
  b.entry('yearAhead', `year-ahead-${y}`, {
    year: y,
    quarterlyReadingsSectionHeader: header(`year-${y}-quarterly-header`, 'Quarterly Readings', 'Four seasons, four readings for your rising sign.'),
    themesSectionHeader: header(`year-${y}-themes-header`, `Themes of ${y}`, 'Four workshops to carry you through the year.'),
    ...quarterly,
    themes,
    keyDates: dateList(`year-${y}-key-dates`, 'Key Dates', 'Key Dates', `The dates to circle in ${y}.`, keyDates, 'sun'),
    moonCalendar: dateList(`year-${y}-moon-calendar`, 'Moon Calendar', 'Moon Calendar', `Every new and full moon of ${y}.`, moonCalendar(y), 'moon'),
    mercuryRetrograde: dateList(`year-${y}-mercury-retrograde`, 'Mercury Retrograde', 'Mercury Retrograde', `The three retrograde seasons of ${y}.`, retro, 'stars'),
  });
}

function placements(b: Builder) {
  PLACEMENTS.forEach((placement, pi) => {
    const label = placement.name;
    SIGNS.forEach((sign, si) => {
      const w = SIGN_WORDS[sign];
      b.entry('planetInSignImage', `image-${slug(label)}-${slug(sign)}`, { planet: label, risingSign: sign, image: signPicture(b, sign) });
      for (let house = 1; house <= 12; house += 1) {
        b.entry('planetInSignDescription', `reading-${slug(label)}-${slug(sign)}-${house}`, {
          planet: label,
          house: String(house),
          risingSign: sign,
          planetInSignTitle: label === 'Ascendant' ? `${sign} Rising` : `${label} in ${sign}`,
          planetInSignDescription: `${label} speaks of ${placement.theme}. In ${sign} it works through ${w.gift}: you ${w.verb} best when you have ${w.need}.`,
          planetInSignInHouseTitle: `${label} in the ${ordinal(house)} House`,
          description: `In the ${ordinal(house)} house, ${placement.theme} plays out in matters of ${HOUSE_THEMES[house - 1]}. ${pick(ADVICE, pi + si + house)}`,
        });
      }
    });
    PLACEMENTS.forEach((other) => {
      if (other.name === label) return;
      for (let house = 1; house <= 12; house += 1) {
        for (const aspect of ASPECTS) {
          const tone =
            aspect.kind === 'gift'
              ? 'This is a natural talent; use it freely.'
              : aspect.kind === 'challenge'
                ? 'This tension is where you grow the most.'
                : 'This blend colours everything it touches.';
          b.entry('planetInSignAspects', `aspect-${slug(label)}-${slug(aspect.name)}-${slug(other.name)}-${house}`, {
            planet: label,
            otherPlanet: other.name,
            planetPageHouse: String(house),
            risingSign: aspect.name,
            giftOrChallenge: aspect.kind,
            title: `${label} ${aspect.name} ${other.name}`,
            aspectDescription: `${label}, ${placement.theme}, ${aspect.verb} ${other.name}, ${other.theme}, in your house of ${HOUSE_THEMES[house - 1]}. ${tone}`,
          });
        }
      }
    });
  });
  RETROGRADE_PLANETS.forEach((planet) =>
    b.entry('natalRetrograde', `retrograde-${slug(planet)}`, {
      planet,
      description: `With ${planet} retrograde at your birth, its lessons turn inward first. You review, revisit and rework before you move ahead, and that is your strength.`,
    }),
  );
  MOON_PHASES.forEach((phase) =>
    b.entry('natalMoonPhase', `natal-moon-${slug(phase.name)}`, {
      phase: phase.name,
      description: `Born under the ${phase.name}, you carry its instinct to ${phase.mood}.`,
    }),
  );
  PLACEMENT_KEYS.forEach((key, i) =>
    b.entry('lightLeader', `light-leader-${slug(key)}`, {
      leader: key,
      description: `Your chart lights its way through ${PLACEMENTS[i].theme}. When you feel lost, return to it.`,
    }),
  );
}

/** All sample entries and assets for the moment `now`. */
export function buildSampleContent(now: Date): ContentStore {
  const time = now.getTime();
  const today = dateText(time);
  const { builder: b, done } = createBuilder(time);
  views(b);
  documents(b);
  moonPhases(b);
  library(b, time, today);
  yourDays(b, today);
  weeks(b, time);
  astroWeather(b, today);
  year(b, time);
  placements(b);
  b.entry('transitPageImage', 'transit-page-image', {
    title: 'Transits',
    image: b.picture('transit-page', 'Transits', 'sign', 99, 200, 1200, 1200),
  });
  return done();
}

/** The key that changes whenever the dated content would: the UTC day and the content week. */
export function contentKey(now: Date): string {
  return `${dateText(now.getTime())}|${contentWeekStart(now)}`;
}
