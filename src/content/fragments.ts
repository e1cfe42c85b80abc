import { gql } from '@apollo/client';

/*
 * The content shapes and fragments that several areas share (the week, the year, the journal,
 * the player). Every linked field may come back null: the content service answers a link it
 * cannot resolve (an entry unpublished or deleted) with null in place of the entry, so readers
 * never assume one.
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

type Picker = { [field: string]: unknown } | null | undefined;

function signField<T>(source: Picker, sign: string, ending: string): T | undefined {
  if (!source || !sign) return undefined;
  const value = source[`${sign.toLowerCase()}${ending}`];
  return (value ?? undefined) as T | undefined;
}

/** The workshop's reading for a rising sign ("Aries" → `ariesReading`), if it has one. */
export function getUsersReading(workshop: WorkshopContent | null | undefined, sign: string): AudioContent | undefined {
  return signField<AudioContent>(workshop, sign, 'Reading');
}

/** A workshop's or theme's journal prompts for a rising sign ("Leo" → `leoJournalPrompts`). */
export function getUserJournalPrompts(workshop: WorkshopContent | null | undefined, sign: string): JournalContent | undefined {
  return signField<JournalContent>(workshop, sign, 'JournalPrompts');
}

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
