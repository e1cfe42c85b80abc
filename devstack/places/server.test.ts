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
      description: 'Paris, Île-de-France, France',
      place_id: expect.any(String),
      structured_formatting: { main_text: 'Paris', secondary_text: 'Île-de-France, France', main_text_matched_substrings: [{ offset: 0, length: 3 }] },
      terms: [{ offset: 0, value: 'Paris' }, { offset: 7, value: 'Île-de-France' }, { offset: 22, value: 'France' }],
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
    ['bath', 'Bath, England, United Kingdom'],
    ['london, uk', 'London, England, United Kingdom'],
    ['london, gb', 'London, England, United Kingdom'],
    ['london, great britain', 'London, England, United Kingdom'],
    ['london, england', 'London, England, United Kingdom'],
    ['paris, usa', 'Paris, TX, United States'],
    ['paris, united states of america', 'Paris, TX, United States'],
    ['portland, maine', 'Portland, ME, United States'],
    ['bergen, nor', 'Bergen, Vestland, Norway'],
    ['bergen, deu, bavaria', 'Bergen, Upper Bavaria, Bavaria, Germany'],
    ['springfield, illinois, us', 'Springfield, IL, United States'],
  ])('ignores accents and case and narrows by region, country name or code: %s', async (input, first) => {
    expect((await descriptions(input))[0]).toBe(first);
  });

  it.each([
    // A region that only repeats the town's name is left out.
    ['tokyo', 'Tokyo, Japan'],
    ['lisbon', 'Lisbon, Portugal'],
    ['oslo', 'Oslo, Norway'],
    ['kyoto', 'Kyoto, Japan'],
    ['vienna', 'Vienna, Austria'],
    ['bergen', 'Bergen, Vestland, Norway'],
    ['manchester', 'Manchester, England, United Kingdom'],
    ['munich', 'Munich, Bavaria, Germany'],
  ])('names the first-level region in every country: %s', async (input, first) => {
    expect((await descriptions(input))[0]).toBe(first);
  });

  it('offers towns whose name has the typed word later in it, marking where it matched', async () => {
    const { body } = await suggest('york');
    const newYork = body.predictions.find((p: { description: string }) => p.description === 'New York City, NY, United States');
    expect(newYork.structured_formatting.main_text_matched_substrings).toEqual([{ offset: 4, length: 4 }]);
    expect(body.predictions.map((p: { description: string }) => p.description)).toContain('York, England, United Kingdom');
  });

  it('tells apart every town of one name it offers', async () => {
    for (const input of ['bergen', 'springfield', 'san jose', 'london', 'montreal', 'xincheng']) {
      const found = await descriptions(input);
      expect(new Set(found).size).toBe(found.length);
    }
  });

  it.each([
    ['an input longer than 200 characters', `s${',u'.repeat(100)}`, 'INVALID_REQUEST'],
    ['more parts than a place has', 'london, england, uk, europe, earth', 'ZERO_RESULTS'],
  ])('answers %s without a search', async (_, input, status) => {
    const { http, body } = await suggest(input);
    expect(http).toBe(200);
    expect(body).toMatchObject({ predictions: [], status });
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
      expect(body.result.formatted_address).toBe('Paris, Île-de-France, France');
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
