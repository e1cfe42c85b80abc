import { gql, type TypedDocumentNode } from '@apollo/client';

import { WORKSHOP_FRAGMENT, type Url, type WorkshopContent } from '@/content/fragments';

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
