import { AUTOCOMPLETE_PATH, DETAILS_PATH, loadGazetteer, startPlaces, type PlacesService } from './server';

jest.setTimeout(30_000);

const KEY = 'test-places-key';
let places: PlacesService;

beforeAll(async () => {
  // Loaded here, where a busy machine has time for it, rather than inside the first test.
  loadGazetteer();
  places = await startPlaces({ port: 0, apiKey: KEY });
}, 60_000);
afterAll(() => places.close());

async function ask(path: string, params: Record<string, string>) {
  const response = await fetch(`${places.url}${path}?${new URLSearchParams(params)}`);
  return { http: response.status, headers: response.headers, body: await response.json() };
}

const suggest = (input: string, extra: Record<string, string> = {}) =>
  ask(AUTOCOMPLETE_PATH, { input, key: KEY, language: 'en', types: '(regions)', ...extra });

const descriptions = async (input: string) => (await suggest(input)).body.predictions.map((p: { description: string }) => p.description);

describe('autocomplete', () => {
  it('answers predictions in the service shape, the biggest town first', async () => {
    const { http, body, headers } = await suggest('par');
    expect(http).toBe(200);
    expect(headers.get('access-control-allow-origin')).toBe('*');
    expect(body.status).toBe('OK');
    expect(body.predictions).toHaveLength(5);
    expect(body.predictions[0]).toMatchObject({
      description: 'Paris, France',
      place_id: expect.any(String),
      structured_formatting: { main_text: 'Paris', secondary_text: 'France', main_text_matched_substrings: [{ offset: 0, length: 3 }] },
      terms: [{ offset: 0, value: 'Paris' }, { offset: 7, value: 'France' }],
    });
  });

  it.each([
    ['zurich', 'Zürich, Switzerland'],
    ['ZÜRICH', 'Zürich, Switzerland'],
    ['sao paulo', 'São Paulo, Brazil'],
    ['montreal', 'Montréal, QC, Canada'],
    ['new york', 'New York City, NY, United States'],
    ['portland, me', 'Portland, ME, United States'],
    ['london, canada', 'London, ON, Canada'],
    // A town named exactly so outranks bigger ones that only start with the text.
    ['bath', 'Bath, United Kingdom'],
  ])('ignores accents and case and narrows by region or country: %s', async (input, first) => {
    expect((await descriptions(input))[0]).toBe(first);
  });

  it('leaves out city sections', async () => {
    expect(await descriptions('zürich (kreis')).toEqual([]);
  });

  it.each([
    ['no match', { input: 'xqzvw', key: KEY }, 'ZERO_RESULTS'],
    ['no input', { key: KEY }, 'INVALID_REQUEST'],
    ['blank input', { input: '', key: KEY }, 'INVALID_REQUEST'],
  ])('%s: %s', async (_, params, status) => {
    const { http, body } = await ask(AUTOCOMPLETE_PATH, params as Record<string, string>);
    expect(http).toBe(200);
    expect(body).toEqual({ predictions: [], status });
  });
});

describe('details', () => {
  it('answers the location of a suggestion, also for the old parameter name', async () => {
    const [paris] = (await suggest('paris')).body.predictions;
    for (const name of ['place_id', 'placeid']) {
      const { body } = await ask(DETAILS_PATH, { [name]: paris.place_id, key: KEY });
      expect(body.status).toBe('OK');
      expect(body.result.formatted_address).toBe('Paris, France');
      expect(body.result.geometry.location.lat).toBeCloseTo(48.85, 1);
      expect(body.result.geometry.location.lng).toBeCloseTo(2.35, 1);
    }
  });

  it.each([
    [{ place_id: '999999999999', key: KEY }, 'NOT_FOUND'],
    [{ key: KEY }, 'INVALID_REQUEST'],
  ])('%j answers %s', async (params, status) => {
    expect((await ask(DETAILS_PATH, params)).body).toEqual({ html_attributions: [], status });
  });
});

describe('the key', () => {
  it.each([
    [AUTOCOMPLETE_PATH, { input: 'par', key: 'wrong' }, 'The provided API key is invalid.'],
    [DETAILS_PATH, { place_id: '2988507', key: 'wrong' }, 'The provided API key is invalid.'],
    [AUTOCOMPLETE_PATH, { input: 'par' }, expect.stringContaining('must use an API key')],
  ])('%s refuses %j', async (path, params, message) => {
    const { http, body } = await ask(path, params as Record<string, string>);
    expect(http).toBe(200);
    expect(body).toEqual({ status: 'REQUEST_DENIED', error_message: message });
  });
});

it('answers the browser\'s pre-flight and refuses unknown paths', async () => {
  const preflight = await fetch(`${places.url}${AUTOCOMPLETE_PATH}`, { method: 'OPTIONS' });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');
  expect((await fetch(`${places.url}/maps/api/geocode/json`)).status).toBe(404);
});
