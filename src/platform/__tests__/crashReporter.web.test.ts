import { startTestServer, type TestServer } from '@/test/httpServer';

import type * as Adapter from '../crashReporter.web';

// The web adapter, with the real browser SDK sending to a local server that stands in for the
// crash-reporting service's ingestion endpoint.
type WebReporter = typeof Adapter;

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln-_';

let collector: TestServer;
let reporter: WebReporter;
// The SDK keeps one global hub across fresh copies of the adapter: each test tells its own events
// apart by their environment.
let environment = '';
let testNumber = 0;

// The SDK's first load takes a while on a busy machine.
jest.setTimeout(30_000);

beforeAll(async () => {
  collector = await startTestServer();
});
afterAll(() => collector.close());

beforeEach(() => {
  jest.useRealTimers();
  collector.requests.length = 0;
  testNumber += 1;
  environment = `test-${testNumber}`;
  // Each test starts with an adapter that has not loaded anything yet.
  jest.isolateModules(() => {
    reporter = require('../crashReporter.web');
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

function dsn(): string {
  const { host } = new URL(collector.url);
  return `http://publickey@${host}/1`;
}

/** The events received so far, as the envelopes' texts. */
const events = () =>
  collector.requests
    .filter((r) => r.url.includes('/envelope/') && r.body.includes(`"environment":"${environment}"`))
    .map((r) => r.body);

async function waitForEvents(count: number): Promise<string[]> {
  const deadline = Date.now() + 10_000;
  while (events().length < count) {
    if (Date.now() > deadline) throw new Error(`expected ${count} events, got ${events().length}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return events();
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the web crash reporter, loaded after the first screen', () => {
  it('holds errors reported before it loads, then sends them scrubbed', async () => {
    reporter.initCrashReporter({ dsn: dsn(), environment, isDevelopmentClient: false });
    reporter.reportError(new Error('Content failed: http://h/content/v1/x?access_token=abc123'), 'today');
    reporter.reportError(`Error Loading User: token ${JWT} refused`, 'session check');
    await pause(200);
    expect(events()).toEqual([]);

    await reporter.loadCrashReporter();
    const sent = (await waitForEvents(2)).join('\n');
    expect(sent).toContain('access_token=[redacted]');
    expect(sent).toContain('Error Loading User: token [redacted] refused');
    expect(sent).not.toContain('abc123');
    expect(sent).not.toContain(JWT);
    expect(sent).toContain('"context":"today"');
  });

  it('sends errors reported after it loaded at once', async () => {
    reporter.initCrashReporter({ dsn: dsn(), environment, isDevelopmentClient: false });
    await reporter.loadCrashReporter();
    reporter.reportError(new Error('Player Setup Error: https://h/a.mp3?signature=s1g'), 'player');
    const [sent] = await waitForEvents(1);
    expect(sent).toContain('signature=[redacted]');
    expect(sent).not.toContain('s1g');
  });

  it('keeps only the first MAX_QUEUED errors while it waits', async () => {
    reporter.initCrashReporter({ dsn: dsn(), environment, isDevelopmentClient: false });
    for (let i = 0; i < reporter.MAX_QUEUED + 5; i++) reporter.reportError(new Error(`failure ${i}`));
    await reporter.loadCrashReporter();
    await waitForEvents(reporter.MAX_QUEUED);
    await pause(300);
    expect(events()).toHaveLength(reporter.MAX_QUEUED);
  });

  it.each([
    ['no DSN is set (the local default)', '', false],
    ['it runs inside the development client', 'dsn', true],
  ])('loads nothing and sends nothing when %s', async (_case, key, isDevelopmentClient) => {
    reporter.initCrashReporter({ dsn: key && dsn(), environment, isDevelopmentClient });
    reporter.reportError(new Error('lost on purpose'));
    await reporter.loadCrashReporter();
    await pause(200);
    expect(events()).toEqual([]);
  });
});
