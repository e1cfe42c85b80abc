import type { AudioContent, JournalContent, WeeklyData, WorkshopContent } from '@/content/week/weekQueries';

export function makeAudio(name: string, overrides: Partial<AudioContent> = {}): AudioContent {
  return {
    sys: { id: `audio-${name}` },
    title: name,
    audio: { url: `http://content/assets/${name}.mp3`, description: `Transcript of ${name}` },
    image: { url: `http://content/assets/${name}.png` },
    animation: { url: `http://content/assets/${name}.mp4`, description: '' },
    banner: { url: `http://content/assets/${name}-banner.png` },
    duration: 12,
    ...overrides,
  };
}

export function makePromptSet(name: string, prompts = ['What do you want?', 'What do you fear?', 'How will you rest?']): JournalContent {
  return {
    sys: { id: `prompts-${name}` },
    title: `${name} Journal`,
    image: { url: `http://content/assets/${name}-journal.png` },
    promptsCollection: { items: prompts.map((text, i) => ({ sys: { id: `prompt-${name}-${i + 1}` }, text })) },
  };
}

export function makeWorkshop(overrides: Partial<WorkshopContent> = {}): WorkshopContent {
  return {
    title: 'Clearing Space',
    startDate: '2024-03-04T00:00:00.000Z',
    description: 'A week of clearing.',
    category: 'Weekly',
    image: { url: 'http://content/assets/workshop.png' },
    leoReading: makeAudio('Leo reading'),
    leoJournalPrompts: makePromptSet('Leo'),
    sagittariusReading: makeAudio('Sagittarius reading'),
    sagittariusJournalPrompts: makePromptSet('Sagittarius'),
    guidedMeditations: makeAudio('Guided', { duration: 10 }),
    ritual: { title: 'A Ritual', description: 'Light a candle.', image: { url: 'http://content/assets/ritual.png' } },
    altarSuggestions: { title: 'An Altar', description: 'Gather.', image: { url: 'http://content/assets/altar.png' } },
    ...overrides,
  };
}

export function makeWeeklyData(overrides: Partial<WeeklyData> = {}, workshop: WorkshopContent | null = makeWorkshop()): WeeklyData {
  return {
    homePageWeeklyPodcastCollection: {
      items: [
        {
          title: 'The Week in the Sky',
          audioFile: { url: 'http://content/assets/podcast.mp3', description: 'Podcast transcript' },
          animation: { url: 'http://content/assets/podcast.mp4' },
          podcastImage: { url: 'http://content/assets/podcast.png' },
          banner: { url: 'http://content/assets/podcast-banner.png' },
          duration: 20,
          date: '2024-03-04T00:00:00.000Z',
        },
      ],
    },
    affirmationOfTheWeekCollection: { items: [{ title: 'Week of March 4', text: 'I move at my own pace.' }] },
    tarotCollection: {
      items: [{ title: 'The Star', image: { url: 'http://content/assets/star.png' }, description: 'Hope returns.' }],
    },
    workshopCollection: { items: workshop ? [workshop] : [] },
    astroWeatherEntryCollection: {
      items: [
        { emoji: '🌙', title: 'Dreamy', date: '2024-03-08T00:00:00.000Z' },
        { emoji: '☀️', title: 'Bright', date: '2024-03-07T00:00:00.000Z' },
      ],
    },
    ...overrides,
  };
}
