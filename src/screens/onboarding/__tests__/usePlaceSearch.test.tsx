import { act, configure, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startPlaces, type PlacesService as PlacesServer } from '../../../../devstack/places/server';
import { createPlaces, PlacesContext, type PlacesService } from '@/platform/places';

import { PLACE_NOT_FOUND, usePlaceSearch } from '../usePlaceSearch';

jest.setTimeout(30_000);

// These talk to real local services, which a busy machine can slow down.
configure({ asyncUtilTimeout: 10_000 });

let server: PlacesServer;
let real: PlacesService;
beforeAll(async () => {
  server = await startPlaces({ port: 0, apiKey: 'k' });
  real = createPlaces(() => ({ baseUrl: server.url, apiKey: 'k', fetch }));
  // The first question loads the gazetteer; timings below are about the search, not that.
  await real.suggest('a');
}, 60_000);
afterAll(() => server.close());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The real look-up, with every text it was asked for noted and chosen answers held back. */
function watched(slowInputs: Record<string, number> = {}) {
  const asked: string[] = [];
  const places: PlacesService = {
    // The signal is not passed on: a late answer then really arrives, and the search must drop it.
    suggest: async (input) => {
      asked.push(input);
      await pause(slowInputs[input] ?? 0);
      return real.suggest(input);
    },
    locate: (id, signal) => real.locate(id, signal),
  };
  return { asked, places };
}

function renderSearch(places: PlacesService) {
  const onChoose = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <PlacesContext.Provider value={places}>{children}</PlacesContext.Provider>;
  const hook = renderHook(() => usePlaceSearch({ onChoose, debounceMs: 50 }), { wrapper });
  return { ...hook, onChoose };
}

const firstSuggestion = (result: { current: ReturnType<typeof usePlaceSearch> }) => result.current.suggestions[0]?.description;

it('asks once the typing pauses, not for every key', async () => {
  const { asked, places } = watched();
  const { result } = renderSearch(places);
  act(() => result.current.changeText('p'));
  act(() => result.current.changeText('pa'));
  act(() => result.current.changeText('par'));
  await waitFor(() => expect(firstSuggestion(result)).toBe('Paris, Île-de-France, France'));
  expect(asked).toEqual(['par']);
});

it('never lets a late answer replace the newer one', async () => {
  const { asked, places } = watched({ par: 400 });
  const { result } = renderSearch(places);
  act(() => result.current.changeText('par'));
  await waitFor(() => expect(asked).toEqual(['par']));
  act(() => result.current.changeText('lon'));
  await waitFor(() => expect(firstSuggestion(result)).toBe('London, England, United Kingdom'));
  await act(() => pause(500));
  expect(firstSuggestion(result)).toBe('London, England, United Kingdom');
});

it('hides the list when the text is cleared', async () => {
  const { result } = renderSearch(real);
  act(() => result.current.changeText('ber'));
  await waitFor(() => expect(result.current.suggestions.length).toBeGreaterThan(0));
  act(() => result.current.changeText(' '));
  expect(result.current.suggestions).toEqual([]);
});

it('hands over the chosen place with its location, or says it cannot be found', async () => {
  const { result, onChoose } = renderSearch(real);
  act(() => result.current.changeText('zurich'));
  await waitFor(() => expect(firstSuggestion(result)).toBe('Zürich, Switzerland'));
  await act(() => result.current.choose(result.current.suggestions[0]));
  expect(onChoose).toHaveBeenCalledWith({ city: 'Zürich, Switzerland', lat: expect.closeTo(47.37, 1), lon: expect.closeTo(8.55, 1) });

  await act(() => result.current.choose({ id: '0', description: 'Nowhere', mainText: 'Nowhere', secondaryText: '' }));
  expect(onChoose).toHaveBeenCalledTimes(1);
  expect(result.current.message).toBe(PLACE_NOT_FOUND);
});

describe('Enter', () => {
  it.each([
    // When Enter came, the text in the field, and the place taken.
    ['on a list that answers the text in the field', 'lond', 'London, England, United Kingdom'],
    ['typed on past the list, before its new answer', 'londonderry', 'Londonderry, NH, United States'],
    ['after typing another place before its answer', 'zurich', 'Zürich, Switzerland'],
  ])('%s, on "%s", takes the first suggestion for that text', async (_case, typed, place) => {
    const { result, onChoose } = renderSearch(real);
    act(() => result.current.changeText('lond'));
    await waitFor(() => expect(firstSuggestion(result)).toBe('London, England, United Kingdom'));
    if (typed !== 'lond') act(() => result.current.changeText(typed));
    act(() => result.current.submit());
    await waitFor(() => expect(onChoose).toHaveBeenCalledTimes(1));
    expect(onChoose.mock.calls[0][0].city).toBe(place);
    await act(() => pause(200));
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it('waits for nothing once the text changes again after it', async () => {
    const { asked, places } = watched({ lond: 300 });
    const { result, onChoose } = renderSearch(places);
    act(() => result.current.changeText('lond'));
    act(() => result.current.submit());
    act(() => result.current.changeText('londo'));
    await waitFor(() => expect(firstSuggestion(result)).toBe('London, England, United Kingdom'));
    await act(() => pause(400));
    expect(asked).toContain('lond');
    expect(onChoose).not.toHaveBeenCalled();
  });
});
