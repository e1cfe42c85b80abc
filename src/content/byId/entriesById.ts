import { gql, type TypedDocumentNode } from '@apollo/client';

import {
  ALTAR_FRAGMENT,
  JOURNAL_FRAGMENT,
  RITUAL_FRAGMENT,
  WORKSHOP_FRAGMENT,
  type AltarSuggestions,
  type JournalContent,
  type Ritual,
  type WorkshopContent,
} from '@/content/fragments';
import { ANNUAL_HOROSCOPE_FRAGMENT, DATE_LIST_FRAGMENT, type AnnualHoroscope, type DateListEntry } from '@/content/year/yearQueries';

/*
 * One entry read back by its id, for a screen opened from its address: the screen before it
 * handed the entry over whole, which no address can carry. Each asks for the fields the lists
 * ask for, so the screen draws the same entry either way.
 */

export type ById = { id: string };

export const JOURNAL_PROMPTS_BY_ID: TypedDocumentNode<{ entry?: JournalContent | null }, ById> = gql`
  query JournalPromptsById($id: String!) {
    entry: journalPrompts(id: $id) {
      ...JournalContent
    }
  }
  ${JOURNAL_FRAGMENT}
`;

export const ALTAR_BY_ID: TypedDocumentNode<{ entry?: AltarSuggestions | null }, ById> = gql`
  query AltarById($id: String!) {
    entry: altarSuggestions(id: $id) {
      ...AltarContent
    }
  }
  ${ALTAR_FRAGMENT}
`;

export const RITUAL_BY_ID: TypedDocumentNode<{ entry?: Ritual | null }, ById> = gql`
  query RitualById($id: String!) {
    entry: ritual(id: $id) {
      ...RitualContent
    }
  }
  ${RITUAL_FRAGMENT}
`;

export const WORKSHOP_BY_ID: TypedDocumentNode<{ entry?: WorkshopContent | null }, ById> = gql`
  query WorkshopById($id: String!) {
    entry: workshop(id: $id) {
      ...WorkshopContent
    }
  }
  ${WORKSHOP_FRAGMENT}
`;

export const ANNUAL_HOROSCOPE_BY_ID: TypedDocumentNode<{ entry?: AnnualHoroscope | null }, ById> = gql`
  query AnnualHoroscopeById($id: String!) {
    entry: annualHoroscope(id: $id) {
      ...AnnualHoroscopeContent
    }
  }
  ${ANNUAL_HOROSCOPE_FRAGMENT}
`;

export const DATE_LIST_BY_ID: TypedDocumentNode<{ entry?: DateListEntry | null }, ById> = gql`
  query DateListById($id: String!) {
    entry: annualDateList(id: $id) {
      ...DateListContent
    }
  }
  ${DATE_LIST_FRAGMENT}
`;
