import { gql, type TypedDocumentNode } from '@apollo/client';

import {
  type AudioContent,
  type LowerSignName,
  type Sys,
  type Url,
  WORKSHOP_FRAGMENT,
  type WorkshopContent,
} from '@/content/fragments';

export type AnnualHoroscope = {
  sys?: Sys;
  title?: string | null;
  description?: string | null;
  squareImage?: Url;
  rectangleImage?: Url;
};

export type SectionHeader = { sys?: Sys; title?: string | null; description?: string | null };

/** A list of the year's dates; `json` holds its records, shaped by `name` (the kind of list). */
export type DateListEntry = {
  sys?: Sys;
  name?: string | null;
  title?: string | null;
  description?: string | null;
  image?: Url;
  json?: unknown;
};

type Items<T> = { items?: (T | null)[] | null } | null;

export type YearAhead = {
  year?: number | string | null;
  quarterlyReadingsSectionHeader?: SectionHeader | null;
  themesSectionHeader?: SectionHeader | null;
  themesCollection?: Items<WorkshopContent>;
  moonCalendar?: DateListEntry | null;
  keyDates?: DateListEntry | null;
  mercuryRetrograde?: DateListEntry | null;
} & { [K in `${LowerSignName}QuarterlyReadingsCollection`]?: Items<AudioContent> };

export type YearData = {
  annualHoroscope?: Items<AnnualHoroscope>;
  yearAhead?: Items<YearAhead>;
};

export type YearVariables = { userSign: string };

export const ANNUAL_HOROSCOPE_FRAGMENT = gql`
  fragment AnnualHoroscopeContent on AnnualHoroscope {
    sys {
      id
    }
    title
    description
    squareImage {
      url
    }
    rectangleImage {
      url
    }
  }
`;

export const DATE_LIST_FRAGMENT = gql`
  fragment DateListContent on AnnualDateList {
    sys {
      id
    }
    name
    title
    description
    image {
      url
    }
    json
  }
`;

export const YEAR_ELEMENTS_QUERY: TypedDocumentNode<YearData, YearVariables> = gql`
  query YearContent($userSign: String) {
    annualHoroscope: annualHoroscopeCollection(limit: 1, where: { sign: $userSign }) {
      items {
        ...AnnualHoroscopeContent
      }
    }
    yearAhead: yearAheadCollection(limit: 1) {
      items {
        year
        quarterlyReadingsSectionHeader {
          sys {
            id
          }
          title
          description
        }
        themesSectionHeader {
          sys {
            id
          }
          title
          description
        }
        ariesQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        taurusQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        virgoQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        piscesQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        aquariusQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        scorpioQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        leoQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        libraQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        geminiQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        capricornQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        sagittariusQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        cancerQuarterlyReadingsCollection(limit: 4) {
          items {
            ...AudioContent
          }
        }
        themesCollection(limit: 4) {
          items {
            ...WorkshopContent
          }
        }
        moonCalendar {
          ...DateListContent
        }
        keyDates {
          ...DateListContent
        }
        mercuryRetrograde {
          ...DateListContent
        }
      }
    }
  }
  ${ANNUAL_HOROSCOPE_FRAGMENT}
  ${DATE_LIST_FRAGMENT}
  ${WORKSHOP_FRAGMENT}
`;
