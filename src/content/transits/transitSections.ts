import type { BirthProfile, Transit, TransitsRequest, TransitsResult } from '@/api/types';
import { formatDate } from '@/utils/dates';

export const SHORT_TERM_TITLE = 'Your Short-Term Themes';
export const LONG_TERM_TITLE = 'Your Long-Term Themes';
export const SHORT_TERM_EMPTY =
  "You don't currently have any short-term transits. That's neither a bad thing or a good thing! Check back tomorrow - this content is updated in real time.";
export const LONG_TERM_EMPTY =
  "You don't currently have any long-term transits. That's neither a bad thing or a good thing! Check back tomorrow - this content is updated in real time.";

/** A section's rows: the transits of one kind, or the one text saying there are none. */
export type TransitSection = { title: string; data: Transit[] | [string] };

/** The transits request for a birth profile, in the member order the backend documents. */
export function transitsRequest(profile: Pick<BirthProfile, 'day' | 'month' | 'year' | 'hour' | 'min' | 'lat' | 'lon'>, deviceTZ: number): TransitsRequest {
  return {
    day: profile.day,
    month: profile.month,
    year: profile.year,
    hour: profile.hour,
    min: profile.min,
    lat: profile.lat,
    lon: profile.lon,
    deviceTZ,
    houseSys: 'W',
  };
}

/** The short-term section, then the long-term one, each with its empty text when it has no transits. */
export function buildTransitSections(result: TransitsResult): TransitSection[] {
  const short = result.shortTermTransits ?? [];
  const long = result.longTermTransits ?? [];
  return [
    { title: SHORT_TERM_TITLE, data: short.length ? short : [SHORT_TERM_EMPTY] },
    { title: LONG_TERM_TITLE, data: long.length ? long : [LONG_TERM_EMPTY] },
  ];
}

/** The title lines of a transit's card: its period, its exact date when it has one, its title. */
export function transitTitleLines(transit: Transit): string[] {
  const lines = [`${formatDate(transit.start)} - ${formatDate(transit.end)}`];
  if (transit.exact && transit.exact !== '-') lines.push(`(Exact Date: ${formatDate(transit.exact)})`);
  lines.push(transit.title);
  return lines;
}
