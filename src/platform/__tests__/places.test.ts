import { loadGazetteer, startPlaces, type PlacesService as PlacesServer } from '../../../devstack/places/server';
import { createPlaces } from '@/platform/places';

jest.setTimeout(30_000);

const KEY = 'adapter-test-key';
let server: PlacesServer;
const places = (apiKey = KEY) => createPlaces(() => ({ baseUrl: server.url, apiKey, fetch }));

beforeAll(async () => {
  // Loaded here, where a busy machine has time for it, rather than inside the first test.
  loadGazetteer();
  server = await startPlaces({ port: 0, apiKey: KEY });
}, 60_000);
afterAll(() => server.close());

it('suggests places and locates the chosen one', async () => {
  const [first] = await places().suggest('São Pau');
  expect(first).toEqual({ id: expect.any(String), description: 'São Paulo, Brazil', mainText: 'São Paulo', secondaryText: 'Brazil' });
  const location = await places().locate(first.id);
  expect(location?.lat).toBeCloseTo(-23.55, 1);
  expect(location?.lng).toBeCloseTo(-46.64, 1);
});

it.each([
  ['no match gives no suggestions', () => places().suggest('qxqxqx'), []],
  ['an unknown place has no location', () => places().locate('0'), undefined],
])('%s', async (_, call, expected) => {
  await expect(call()).resolves.toEqual(expected);
});

it('fails with the service refusal, and never with the key', async () => {
  const failure = places('not-the-key').suggest('par');
  await expect(failure).rejects.toThrow('Places: REQUEST_DENIED (The provided API key is invalid.)');
  await failure.catch((error: Error) => expect(error.message).not.toContain('not-the-key'));
});

it('fails when the service cannot be reached, and stops when aborted', async () => {
  const down = createPlaces(() => ({ baseUrl: 'http://127.0.0.1:9', apiKey: KEY, fetch }));
  await expect(down.suggest('par')).rejects.toThrow();
  const controller = new AbortController();
  const pending = places().suggest('lon', controller.signal);
  controller.abort();
  await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
});
