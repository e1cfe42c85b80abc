import { gql, type TypedDocumentNode } from '@apollo/client';

/*
 * Every linked field may come back null: the content service answers a link it cannot resolve
 * (an entry unpublished or deleted) with null in place of the entry, so readers never assume one.
 */

export type Url = { url?: string | null } | null;
export type Sys = { id?: string | null } | null;

/** An audio entry (fragment `AudioContent`). */
export type AudioContent = {
  sys?: Sys;
  title?: string | null;
  audio?: { url?: string | null; description?: string | null } | null;
  image?: Url;
  animation?: { url?: string | null; description?: string | null } | null;
  banner?: Url;
  duration?: number | string | null;
};

export type JournalPrompt = { sys?: Sys; text?: string | null };

/** A set of journal prompts (fragment `JournalContent`). */
export type JournalContent = {
  sys?: Sys;
  title?: string | null;
  image?: Url;
  promptsCollection?: { items?: (JournalPrompt | null)[] | null } | null;
};

export type ListItem = { type?: string | null; content?: string | null };

export type Ritual = {
  sys?: Sys;
  title?: string | null;
  description?: string | null;
  image?: Url;
  ritualListItemsCollection?: { items?: (ListItem | null)[] | null } | null;
};

export type AltarSuggestions = {
  sys?: Sys;
  title?: string | null;
  description?: string | null;
  image?: Url;
  altarListItemsCollection?: { items?: (ListItem | null)[] | null } | null;
};

/** A sign's name as content fields spell it (`leoReading`). */
export type LowerSignName =
  | 'aries'
  | 'taurus'
  | 'gemini'
  | 'cancer'
  | 'leo'
  | 'virgo'
  | 'libra'
  | 'scorpio'
  | 'sagittarius'
  | 'capricorn'
  | 'aquarius'
  | 'pisces';

/** A workshop (fragment `WorkshopContent`): a reading and a prompt set per rising sign, and three shared parts. */
export type WorkshopContent = {
  sys?: Sys;
  title?: string | null;
  startDate?: string | null;
  description?: string | null;
  category?: string | null;
  image?: Url;
  guidedMeditations?: AudioContent | null;
  ritual?: Ritual | null;
  altarSuggestions?: AltarSuggestions | null;
} & { [K in `${LowerSignName}Reading`]?: AudioContent | null } & {
  [K in `${LowerSignName}JournalPrompts`]?: JournalContent | null;
};

export type Tarot = { title?: string | null; image?: Url; description?: string | null };
export type Affirmation = { title?: string | null; text?: string | null };
export type AstroWeatherEntry = { emoji?: string | null; title?: string | null; date?: string | null };
export type WeeklyPodcast = {
  title?: string | null;
  audioFile?: { url?: string | null; description?: string | null } | null;
  animation?: Url;
  podcastImage?: Url;
  banner?: Url;
  duration?: number | string | null;
  date?: string | null;
};

type Collection<T> = { items?: (T | null)[] | null } | null;

export type WeeklyData = {
  tarotCollection?: Collection<Tarot>;
  workshopCollection?: Collection<WorkshopContent>;
  affirmationOfTheWeekCollection?: Collection<Affirmation>;
  astroWeatherEntryCollection?: Collection<AstroWeatherEntry>;
  homePageWeeklyPodcastCollection?: Collection<WeeklyPodcast>;
};

export type WeeklyVariables = { astroweatherDates: string[]; startOfWeek: string };

export const AUDIO_FRAGMENT = gql`
  fragment AudioContent on Audio {
    sys {
      id
    }
    title
    audio {
      url
      description
    }
    image {
      url
    }
    animation {
      url
      description
    }
    banner {
      url
    }
    duration
  }
`;

export const JOURNAL_FRAGMENT = gql`
  fragment JournalContent on JournalPrompts {
    sys {
      id
    }
    title
    image {
      url
    }
    promptsCollection(limit: 3) {
      items {
        sys {
          id
        }
        text
      }
    }
  }
`;

export const RITUAL_FRAGMENT = gql`
  fragment RitualContent on Ritual {
    sys {
      id
    }
    title
    description
    image {
      url
    }
    ritualListItemsCollection(limit: 5) {
      items {
        type
        content
      }
    }
  }
`;

export const ALTAR_FRAGMENT = gql`
  fragment AltarContent on AltarSuggestions {
    sys {
      id
    }
    title
    description
    image {
      url
    }
    altarListItemsCollection(limit: 6) {
      items {
        type
        content
      }
    }
  }
`;

/** Carries the audio and journal fragments it uses, so a query only adds this one. */
export const WORKSHOP_FRAGMENT = gql`
  fragment WorkshopContent on Workshop {
    sys {
      id
    }
    title
    startDate
    description
    category
    image {
      url
    }
    ariesReading {
      ...AudioContent
    }
    taurusReading {
      ...AudioContent
    }
    geminiReading {
      ...AudioContent
    }
    cancerReading {
      ...AudioContent
    }
    leoReading {
      ...AudioContent
    }
    virgoReading {
      ...AudioContent
    }
    libraReading {
      ...AudioContent
    }
    scorpioReading {
      ...AudioContent
    }
    sagittariusReading {
      ...AudioContent
    }
    capricornReading {
      ...AudioContent
    }
    aquariusReading {
      ...AudioContent
    }
    piscesReading {
      ...AudioContent
    }
    ariesJournalPrompts {
      ...JournalContent
    }
    taurusJournalPrompts {
      ...JournalContent
    }
    geminiJournalPrompts {
      ...JournalContent
    }
    cancerJournalPrompts {
      ...JournalContent
    }
    leoJournalPrompts {
      ...JournalContent
    }
    virgoJournalPrompts {
      ...JournalContent
    }
    libraJournalPrompts {
      ...JournalContent
    }
    scorpioJournalPrompts {
      ...JournalContent
    }
    sagittariusJournalPrompts {
      ...JournalContent
    }
    capricornJournalPrompts {
      ...JournalContent
    }
    aquariusJournalPrompts {
      ...JournalContent
    }
    piscesJournalPrompts {
      ...JournalContent
    }
    guidedMeditations {
      ...AudioContent
    }
    ritual {
      ...RitualContent
    }
    altarSuggestions {
      ...AltarContent
    }
  }
  ${AUDIO_FRAGMENT}
  ${JOURNAL_FRAGMENT}
  ${RITUAL_FRAGMENT}
  ${ALTAR_FRAGMENT}
`;

export const WEEKLY_ELEMENTS_QUERY: TypedDocumentNode<WeeklyData, WeeklyVariables> = gql`
  query WeeklyContent($astroweatherDates: [DateTime], $startOfWeek: DateTime) {
    tarotCollection(limit: 1, where: { date: $startOfWeek }) {
      items {
        title
        image {
          url
        }
        description
      }
    }
    workshopCollection(limit: 1, where: { category: "Weekly", startDate: $startOfWeek }) {
      items {
        ...WorkshopContent
      }
    }
    affirmationOfTheWeekCollection(limit: 1, where: { date: $startOfWeek }) {
      items {
        title
        text
      }
    }
    astroWeatherEntryCollection(limit: 7, where: { date_in: $astroweatherDates }) {
      items {
        emoji
        title
        date
      }
    }
    homePageWeeklyPodcastCollection(limit: 1, where: { date: $startOfWeek }) {
      items {
        title
        audioFile {
          url
          description
        }
        animation {
          url
        }
        podcastImage {
          url
        }
        banner {
          url
        }
        duration
        date
      }
    }
  }
  ${WORKSHOP_FRAGMENT}
`;
