import { act, renderHook } from '@testing-library/react-native';

import { useRequest, type RequestOptions, type RequestOutcome } from '../useRequest';

/** A request whose answer the test gives when it likes. */
function pending() {
  let answer!: (value: string) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { send: jest.fn(() => promise), answer, fail };
}

function renderRequests(options?: RequestOptions) {
  const written: string[] = [];
  const hook = renderHook(() => useRequest(options));
  const start = (request: ReturnType<typeof pending>, name: string) => {
    let outcome!: Promise<RequestOutcome<string>>;
    act(() => {
      outcome = hook.result.current.run(request.send, {
        onSuccess: (value) => void written.push(`${name}: ${value}`),
        onFailure: (error) => void written.push(`${name} failed: ${String(error)}`),
      });
    });
    return outcome;
  };
  return { hook, written, start };
}

describe('useRequest', () => {
  it.each([
    // Given two requests under way, the first answering last:
    ['newest', ['second: B'], ['stale', 'done'], 2],
    ['every', ['second: B', 'first: A'], ['done', 'done'], 2],
    ['oneAtATime', ['first: A'], ['done', 'busy'], 1],
  ] as const)('%s: writes %j, ends %j, sends %i', async (mode, expected, statuses, sends) => {
    const { hook, written, start } = renderRequests({ mode });
    const first = pending();
    const second = pending();
    const a = start(first, 'first');
    const b = start(second, 'second');
    expect(hook.result.current.loading).toBe(true);

    await act(async () => second.answer('B'));
    // Busy while a request that still counts is under way.
    expect(hook.result.current.loading).toBe(mode !== 'newest');
    await act(async () => first.answer('A'));

    expect(written).toEqual(expected);
    expect([(await a).status, (await b).status]).toEqual(statuses);
    expect(first.send.mock.calls.length + second.send.mock.calls.length).toBe(sends);
    expect(hook.result.current.loading).toBe(false);
  });

  it('hands a failure to onFailure and is free again', async () => {
    const { hook, written, start } = renderRequests({ mode: 'oneAtATime' });
    const request = pending();
    const outcome = start(request, 'save');
    await act(async () => request.fail('refused'));
    expect(await outcome).toEqual({ status: 'failed', error: 'refused' });
    expect(written).toEqual(['save failed: refused']);
    expect(hook.result.current.loading).toBe(false);
    const again = pending();
    start(again, 'again');
    expect(again.send).toHaveBeenCalled();
  });

  it('counts an answer the holder cannot take in as a failure', async () => {
    const { result } = renderHook(() => useRequest());
    const onFailure = jest.fn();
    let outcome!: RequestOutcome<string>;
    await act(async () => {
      outcome = await result.current.run(() => Promise.resolve('x'), {
        onSuccess: () => {
          throw new Error('no list');
        },
        onFailure,
      });
    });
    expect(outcome.status).toBe('failed');
    expect(onFailure).toHaveBeenCalledWith(new Error('no list'));
    expect(result.current.loading).toBe(false);
  });

  it('stays busy after a success when told, not after a failure', async () => {
    const { hook, start } = renderRequests({ mode: 'oneAtATime', busyAfterSuccess: true });
    const failing = pending();
    start(failing, 'first');
    await act(async () => failing.fail('no'));
    expect(hook.result.current.loading).toBe(false);
    const passing = pending();
    start(passing, 'second');
    await act(async () => passing.answer('ok'));
    expect(hook.result.current.loading).toBe(true);
  });

  it('writes nothing for a request made stale by cancel() or by the holder going away', async () => {
    const { hook, written, start } = renderRequests();
    const cancelled = pending();
    const outcome = start(cancelled, 'cancelled');
    act(() => hook.result.current.cancel());
    await act(async () => cancelled.answer('late'));
    expect(await outcome).toEqual({ status: 'stale' });

    const orphan = pending();
    const orphaned = start(orphan, 'orphan');
    hook.unmount();
    await act(async () => orphan.answer('late'));
    expect(await orphaned).toEqual({ status: 'stale' });
    expect(written).toEqual([]);
  });

  it('starts busy for a holder whose request starts with the screen', () => {
    const { result } = renderHook(() => useRequest({ initiallyLoading: true }));
    expect(result.current.loading).toBe(true);
  });
});
