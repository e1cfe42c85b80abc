import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createCorvexAPI } from '@/api/CorvexAPI';
import type { Profile, TransitsRequest } from '@/api/types';
import { LONG_TERM_TITLE, SHORT_TERM_TITLE } from '@/content/transits/transitSections';
import { signOut } from '@/platform/identity';
import { startLocalStack, type LocalStack } from '@/test/localStack';
import { getCurrentDateParts } from '@/utils/dates';

import { useTransits, type TransitsDeps } from '../useTransits';

jest.setTimeout(60_000);

let local: LocalStack;
let profile: Profile;

beforeAll(async () => {
  local = await startLocalStack();
  const { record } = await local.newAccount({ name: 'Tess' });
  profile = record.profile;
});

afterAll(async () => {
  await signOut().catch(() => undefined);
  await local.stop();
});

function renderTransits(deps: TransitsDeps) {
  const client = local.contentClient();
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  return renderHook(() => useTransits(profile, deps), { wrapper });
}

/** The real backend, refusing every request: its token is not one the identity service issued. */
const refusingApi = () => createCorvexAPI(() => ({ baseUrl: local.backendUrl, accessToken: async () => 'not-a-token', fetch }));

describe('useTransits against the reference backend and the content stand-in', () => {
  it('asks with the birth data and the device offset, and builds both sections', async () => {
    const sent: TransitsRequest[] = [];
    const { result } = renderTransits({ getTransits: (r) => (sent.push(r), local.api.getTransits(r)) });
    await waitFor(() => expect(result.current.transitSections).toHaveLength(2), { timeout: 20_000 });

    expect(sent).toHaveLength(1);
    const { day, month, year, hour, min, lat, lon } = profile;
    expect(sent[0]).toEqual({ day, month, year, hour, min, lat, lon, deviceTZ: getCurrentDateParts().deviceTZ, houseSys: 'W' });
    const [short, long] = result.current.transitSections;
    expect([short.title, long.title]).toEqual([SHORT_TERM_TITLE, LONG_TERM_TITLE]);
    for (const section of [short, long]) {
      expect(section.data.length).toBeGreaterThan(0);
      for (const row of section.data) {
        if (typeof row !== 'string') expect(row).toEqual(expect.objectContaining({ title: expect.any(String), start: expect.any(String) }));
      }
    }
    expect(result.current).toMatchObject({ loading: false, error: false });
    await waitFor(() => expect(result.current.imageUrl).toMatch(/^http/));
    await waitFor(() => expect(result.current.footerUrl).toMatch(/^http/));
    expect(result.current.modal?.buttonTitle).toBeTruthy();
  });

  it('sets the error on a failure; a failed refresh leaves the list empty', async () => {
    let api = local.api;
    const { result } = renderTransits({ getTransits: (r) => api.getTransits(r) });
    await waitFor(() => expect(result.current.transitSections).toHaveLength(2), { timeout: 20_000 });

    api = refusingApi();
    await act(() => result.current.refetchTransits());
    expect(result.current).toMatchObject({ error: true, loading: false, transitSections: [] });

    act(() => result.current.setError(false));
    expect(result.current.error).toBe(false);
  });

  it('keeps the shown list when a quiet refresh fails', async () => {
    let api = local.api;
    const { result } = renderTransits({ getTransits: (r) => api.getTransits(r) });
    await waitFor(() => expect(result.current.transitSections).toHaveLength(2), { timeout: 20_000 });
    const shown = result.current.transitSections;

    api = refusingApi();
    await act(() => result.current.refreshTransits());
    expect(result.current.error).toBe(true);
    expect(result.current.transitSections).toBe(shown);
  });
});
