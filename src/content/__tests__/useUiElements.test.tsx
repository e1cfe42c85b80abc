import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startTestContent, type TestContent } from '../../../devstack/content/testing';
import { readUiElements, sizedImageUrl, UI_ELEMENTS_QUERY, type UiViewName } from '@/content/uiElements';
import { useUiElements } from '@/content/useUiElements';
import { testContentClient } from '@/test/contentClient';

// The first answers come from a server started in this process, so give them time under load.
const patient = { timeout: 5000 };

let content: TestContent;
beforeAll(async () => {
  content = await startTestContent();
});
afterAll(() => content.close());

const newClient = (accessToken?: string) => testContentClient({ host: content.url, accessToken });

function renderUiElements(view: string, options: Parameters<typeof useUiElements>[1] = {}, client = newClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  return { client, ...renderHook(() => useUiElements(view as UiViewName, options), { wrapper }) };
}

describe('useUiElements', () => {
  it('gives the first pop-up and the footer picture of a view with entries', async () => {
    const { result } = renderUiElements('Transits');
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false), patient);
    expect(result.current.modal).toEqual(
      expect.objectContaining({ title: 'What is a transit?', buttonTitle: 'What is a transit?', description: expect.stringMatching(/birth chart/) }),
    );
    expect(result.current.footerUrl).toBe(`${content.url}/assets/lumra/footer-transits/footer-transits.png`);
    expect(result.current.error).toBeUndefined();
  });

  it('gives no pop-up and no footer for a view without entries', async () => {
    const { result } = renderUiElements('Nowhere');
    await waitFor(() => expect(result.current.loading).toBe(false), patient);
    expect(result.current.modal).toBeUndefined();
    expect(result.current.footerUrl).toBeUndefined();
    expect(result.current.error).toBeUndefined();
  });

  it('reports a failed query as its error, with nothing shown', async () => {
    const { result } = renderUiElements('Me', {}, newClient('wrong-token'));
    await waitFor(() => expect(result.current.error).toBeDefined(), patient);
    expect(result.current.modal).toBeUndefined();
    expect(result.current.footerUrl).toBeUndefined();
  });

  it('with "no-cache" asks the network on every refetch and writes nothing to the cache', async () => {
    const { result, client } = renderUiElements('Home: Today', { fetchPolicy: 'no-cache' });
    await waitFor(() => expect(result.current.footerUrl).toBeDefined(), patient);
    const before = content.requests.length;
    await act(() => result.current.refetch());
    expect(content.requests.length - before).toBe(1);
    expect(client.extract()).toEqual({});
    expect(result.current.footerUrl).toMatch(/footer-home-today\.png$/);
  });

  it('keeps what it has once an answer without entries follows', async () => {
    const client = newClient();
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
    const { result, rerender } = renderHook(({ view }: { view: string }) => useUiElements(view as UiViewName), {
      wrapper,
      initialProps: { view: 'Me' },
    });
    await waitFor(() => expect(result.current.footerUrl).toBeDefined(), patient);
    const held = { modal: result.current.modal, footerUrl: result.current.footerUrl };
    rerender({ view: 'Nowhere' });
    await waitFor(() => expect(client.readQuery({ query: UI_ELEMENTS_QUERY, variables: { view: 'Nowhere' } })).not.toBeNull(), patient);
    await waitFor(() => expect(result.current.loading).toBe(false), patient);
    expect({ modal: result.current.modal, footerUrl: result.current.footerUrl }).toEqual(held);
  });

  it('answers a second screen of the same view from the cache', async () => {
    const client = newClient();
    const first = renderUiElements('Listen', {}, client);
    await waitFor(() => expect(first.result.current.footerUrl).toBeDefined(), patient);
    const before = content.requests.length;
    const second = renderUiElements('Listen', {}, client);
    await waitFor(() => expect(second.result.current.footerUrl).toBe(first.result.current.footerUrl), patient);
    expect(content.requests.length).toBe(before);
  });
});

describe('readUiElements', () => {
  const modal = (title: string) => ({ title, description: `${title} text`, buttonTitle: `${title} button` });
  const footer = (url?: string) => ({ image: url === undefined ? null : { url } });

  it.each([
    ['two pop-ups and two footers: the first of each', { modalCollection: { items: [modal('A'), modal('B')] }, footerCollection: { items: [footer('a.png'), footer('b.png')] } }, { modal: modal('A'), footerUrl: 'a.png' }],
    ['empty collections', { modalCollection: { items: [] }, footerCollection: { items: [] } }, { modal: undefined, footerUrl: undefined }],
    ['a footer entry without a picture', { modalCollection: { items: [modal('A')] }, footerCollection: { items: [footer()] } }, { modal: modal('A'), footerUrl: undefined }],
    ['no answer', undefined, { modal: undefined, footerUrl: undefined }],
  ])('%s', (_, data, expected) => {
    expect(readUiElements(data)).toEqual(expected);
  });

  it('sizes an image address with the w and h keys', () => {
    expect(sizedImageUrl('http://host/assets/x.png', 765, 300)).toBe('http://host/assets/x.png?w=765&h=300');
  });
});
