import {
  type AltarSuggestions,
  getUserJournalPrompts,
  type JournalContent,
  type Ritual,
  type WorkshopContent,
} from '@/content/fragments';
import { type AudioPlayerParams, audioPlayerParams } from '@/content/playerParams';

/** One card of a yearly theme's detail and where it leads. */
export type ThemePart = { title: string; imageUrl: string | undefined } & (
  | { kind: 'meditation'; params: AudioPlayerParams }
  | { kind: 'journal'; journalData: JournalContent; journalTitle: string }
  | { kind: 'altar'; altarData: AltarSuggestions }
  | { kind: 'ritual'; ritualData: Ritual }
);

/**
 * The four parts of a theme's workshop in their fixed order. A part the theme lacks (or the
 * content service could not resolve) is left out rather than shown as a card that leads
 * nowhere; so is a meditation without its audio file, which the player could not play.
 */
export function themeParts(theme: WorkshopContent, risingSign: string): ThemePart[] {
  const parts: ThemePart[] = [];
  const meditation = theme.guidedMeditations;
  if (meditation?.audio?.url) {
    parts.push({ kind: 'meditation', title: 'Guided Meditation', imageUrl: meditation.image?.url ?? undefined, params: audioPlayerParams(meditation) });
  }
  const prompts = getUserJournalPrompts(theme, risingSign);
  if (prompts) {
    parts.push({
      kind: 'journal',
      title: 'Journal Prompts',
      imageUrl: prompts.image?.url ?? undefined,
      journalData: prompts,
      journalTitle: `Year Ahead: ${theme.title ?? ''}`,
    });
  }
  const altar = theme.altarSuggestions;
  if (altar) parts.push({ kind: 'altar', title: 'Altar Suggestions', imageUrl: altar.image?.url ?? undefined, altarData: altar });
  const ritual = theme.ritual;
  if (ritual) parts.push({ kind: 'ritual', title: 'Ritual', imageUrl: ritual.image?.url ?? undefined, ritualData: ritual });
  return parts;
}
