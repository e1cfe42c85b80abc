/**
 * The birth-place look-up: the Places web service's autocomplete and details calls, over fetch.
 * Requests can be cancelled with an AbortSignal, so a search can drop an answer nobody waits for.
 */
import { createContext } from 'react';

import { env } from '@/config/env';

export type PlaceSuggestion = {
  id: string;
  /** The whole text, such as "Paris, France"; what the form keeps as the city. */
  description: string;
  mainText: string;
  secondaryText: string;
};

export type PlaceLocation = { lat: number; lng: number };

export type PlacesDeps = { baseUrl: string; apiKey: string; fetch: typeof fetch };

export type PlacesService = {
  /** Suggestions for a typed text; none for no match. */
  suggest(input: string, signal?: AbortSignal): Promise<PlaceSuggestion[]>;
  /** Where a suggestion lies; undefined when the service no longer knows it. */
  locate(placeId: string, signal?: AbortSignal): Promise<PlaceLocation | undefined>;
};

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

type Answer = { status?: string; error_message?: string };

type AutocompleteAnswer = Answer & {
  predictions?: {
    description?: string;
    place_id?: string;
    structured_formatting?: { main_text?: string; secondary_text?: string };
  }[];
};

type DetailsAnswer = Answer & { result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } } };

/** Builds the look-up over the given address, key and HTTP client. */
export function createPlaces(deps: () => PlacesDeps): PlacesService {
  async function ask<T extends Answer>(path: string, params: Record<string, string>, signal?: AbortSignal): Promise<T> {
    const { baseUrl, apiKey, fetch: doFetch } = deps();
    const query = new URLSearchParams({ ...params, key: apiKey });
    // The address carries the key: errors below name the call, never the address.
    const response = await doFetch(`${baseUrl}${path}?${query}`, { signal });
    if (!response.ok) throw new Error(`Places: HTTP ${response.status}`);
    return (await response.json()) as T;
  }

  const refused = (answer: Answer) =>
    new Error(`Places: ${answer.status ?? 'no status'}${answer.error_message ? ` (${answer.error_message})` : ''}`);

  return {
    async suggest(input, signal) {
      const answer = await ask<AutocompleteAnswer>(AUTOCOMPLETE, { input, language: 'en', types: '(regions)' }, signal);
      if (answer.status === 'ZERO_RESULTS') return [];
      if (answer.status !== 'OK') throw refused(answer);
      return (answer.predictions ?? [])
        .filter((p) => p.place_id && p.description)
        .map((p) => ({
          id: p.place_id as string,
          description: p.description as string,
          mainText: p.structured_formatting?.main_text ?? (p.description as string),
          secondaryText: p.structured_formatting?.secondary_text ?? '',
        }));
    },
    async locate(placeId, signal) {
      const answer = await ask<DetailsAnswer>(DETAILS, { place_id: placeId }, signal);
      if (answer.status === 'NOT_FOUND' || answer.status === 'ZERO_RESULTS') return undefined;
      if (answer.status !== 'OK') throw refused(answer);
      const { lat, lng } = answer.result?.geometry?.location ?? {};
      return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined;
    },
  };
}

/** The app's one place look-up. */
export const places: PlacesService = createPlaces(() => ({
  baseUrl: env.GOOGLE_PLACES_URL,
  apiKey: env.GOOGLE_PLACES_API_KEY,
  fetch: (...args) => fetch(...args),
}));

/** The look-up screens use; tests provide one pointed at a local service. */
export const PlacesContext = createContext<PlacesService>(places);
