import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { useRequest } from '@/components/useRequest';
import { reportError } from '@/platform/crashReporter';
import { PlacesContext, type PlaceLocation, type PlaceSuggestion } from '@/platform/places';

export type ChosenPlace = { city: string; lat: number; lon: number };

export type UsePlaceSearchOptions = {
  onChoose: (place: ChosenPlace) => void;
  /** Quiet time after the last key before a request goes out. */
  debounceMs?: number;
};

export const PLACES_FAILED = "We couldn't look up places just now. Please try again.";
export const PLACE_NOT_FOUND = "We couldn't find where that place is. Please choose another.";

/**
 * The birth-place search: typing asks for suggestions once the person pauses, a newer text
 * cancels the request of an older one, and choosing a suggestion looks up where it lies.
 */
export function usePlaceSearch({ onChoose, debounceMs = 250 }: UsePlaceSearchOptions) {
  const places = useContext(PlacesContext);
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // The text the suggestions answer: Enter takes one only while it is still the text typed.
  const [answeredFor, setAnsweredFor] = useState('');
  const typedText = useRef('');
  // Enter pressed before the answer for this text came: its first suggestion is taken on arrival.
  const takeFirstFor = useRef<string | undefined>(undefined);
  const [searching, setSearching] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const pending = useRef<AbortController | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The search hands an awaited Enter to the choice, which is made further down.
  const chooseRef = useRef<(suggestion: PlaceSuggestion) => Promise<void>>(() => Promise.resolve());
  // A later choice wins over an earlier one still on its way.
  const { run: runLocate } = useRequest();

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    pending.current?.abort();
    pending.current = undefined;
  }, []);

  useEffect(() => cancel, [cancel]);

  const search = useCallback(
    (input: string) => {
      const controller = new AbortController();
      pending.current = controller;
      setSearching(true);
      places
        .suggest(input, controller.signal)
        .then((found) => {
          if (controller.signal.aborted) return;
          setSuggestions(found);
          setAnsweredFor(input);
          setMessage(found.length ? undefined : 'No places match. Try the name of a town or city.');
          if (takeFirstFor.current === input && found[0]) void chooseRef.current(found[0]);
          takeFirstFor.current = undefined;
        })
        .catch((error: unknown) => {
          if (controller.signal.aborted) return;
          reportError(error, 'place search');
          setMessage(PLACES_FAILED);
        })
        .finally(() => {
          if (pending.current === controller) setSearching(false);
        });
    },
    [places],
  );

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      typedText.current = next;
      takeFirstFor.current = undefined;
      cancel();
      if (next.trim() === '') {
        setSuggestions([]);
        setMessage(undefined);
        setSearching(false);
        return;
      }
      timer.current = setTimeout(() => search(next), debounceMs);
    },
    [cancel, search, debounceMs],
  );

  const choose = useCallback(
    async (suggestion: PlaceSuggestion) => {
      cancel();
      setSearching(true);
      const locate = () =>
        places.locate(suggestion.id).catch((error: unknown) => {
          reportError(error, 'place details');
          throw error;
        });
      await runLocate(locate, {
        onSuccess: (location: PlaceLocation | undefined) => {
          setSearching(false);
          if (!location) {
            setMessage(PLACE_NOT_FOUND);
            return;
          }
          onChoose({ city: suggestion.description, lat: location.lat, lon: location.lng });
        },
        onFailure: () => {
          setSearching(false);
          setMessage(PLACES_FAILED);
        },
      });
    },
    [cancel, places, onChoose, runLocate],
  );

  useEffect(() => {
    chooseRef.current = choose;
  });

  /** Enter: the first suggestion if the list answers the text in the field, else the first of its answer to come. */
  const submit = useCallback(() => {
    const current = typedText.current;
    if (current.trim() === '') return;
    if (answeredFor === current && suggestions[0]) {
      void choose(suggestions[0]);
      return;
    }
    takeFirstFor.current = current;
    // Asked now rather than after the pause: the person is waiting.
    if (!pending.current || pending.current.signal.aborted) {
      cancel();
      search(current);
    }
  }, [answeredFor, suggestions, choose, cancel, search]);

  return { text, changeText, suggestions, searching, message, choose, submit };
}
