import { gql, type TypedDocumentNode } from '@apollo/client';

export type TodayMoonPhase = {
  title?: string | null;
  moonInPhaseTitle?: string | null;
  moonInSignTitle?: string | null;
  headline?: string | null;
  paragraph?: string | null;
  collage?: { url?: string | null } | null;
};

export type TodayMeditation = {
  title?: string | null;
  type?: string | null;
  duration?: number | string | null;
  image?: { url?: string | null } | null;
  banner?: { url?: string | null } | null;
  animation?: { url?: string | null } | null;
  audioFile?: { url?: string | null; description?: string | null } | null;
};

export type TodayData = {
  moonPhaseCollection?: { items: (TodayMoonPhase | null)[] } | null;
  meditationsCollection?: { items: (TodayMeditation | null)[] } | null;
  yourDayCollection?: { items: ({ paragraph?: string | null } | null)[] } | null;
};

export type TodayVariables = { phase: string; moonPhaseSign: string; today: string; userSign: string };

export const TODAY_ELEMENTS_QUERY: TypedDocumentNode<TodayData, TodayVariables> = gql`
  query TodayContent($phase: String, $moonPhaseSign: String, $today: DateTime, $userSign: String) {
    moonPhaseCollection(limit: 1, where: { phase: $phase, sign: $moonPhaseSign }) {
      items {
        title
        moonInPhaseTitle
        moonInSignTitle
        headline
        paragraph
        collage {
          url
        }
      }
    }
    meditationsCollection(limit: 1, where: { displayDate: $today }) {
      items {
        title
        type
        duration
        image {
          url
        }
        banner {
          url
        }
        animation {
          url
        }
        audioFile {
          url
          description
        }
      }
    }
    yourDayCollection(limit: 1, where: { date: $today, sign: $userSign }) {
      items {
        paragraph
      }
    }
  }
`;
