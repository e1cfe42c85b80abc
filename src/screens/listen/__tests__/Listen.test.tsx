import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startTestContent, type TestContent } from '../../../../devstack/content/testing';
import { AppProviders } from '@/test/AppProviders';
import { renderInStack } from '@/test/renderInStack';
import { shownImageUris } from '@/test/shownImages';

import { LibraryRow, Listen, listenCardLabel, tilesPerRow, toRows } from '../Listen';

jest.setTimeout(30_000);

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

let content: TestContent;
beforeAll(async () => {
  content = await startTestContent({ accessToken: 'test' });
});
afterAll(() => content.close());
beforeEach(() => alertSpy.mockClear());
afterEach(() => content.setUnpublished({}));

function renderListen(contentHost = content.url) {
  return renderInStack(
    Listen,
    ['AudioPlayerView'],
    (children) => <AppProviders contentHost={contentHost}>{children}</AppProviders>,
  );
}

describe('Listen', () => {
  it('shows the loading indicator, then the grids with their cards, and opens the player on one', async () => {
    renderListen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    const newCards = await screen.findAllByRole('button', { name: /^New! / }, { timeout: 15_000 });
    expect(screen.getByRole('header', { name: 'Affirmations' })).toBeOnTheScreen();
    // The badge is drawn but not read out: the card's label already says "New!".
    expect(within(newCards[0]).getByText('NEW!', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(newCards[0]).toHaveProp('accessibilityHint', 'Navigates to audio player');

    fireEvent.press(newCards[0]);
    const probe = await screen.findByText(/^AudioPlayerView /);
    const params = JSON.parse(probe.props.children.replace(/^AudioPlayerView /, ''));
    expect(Object.keys(params)).toEqual(['audioUrl', 'imageUrl', 'animationUrl', 'title', 'transcript']);
    expect(`New! ${params.title}`).toBe(newCards[0].props.accessibilityLabel);
    expect(params.audioUrl).toMatch(/\.mp3$/);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows the error alert when the library cannot be read', async () => {
    renderListen('http://127.0.0.1:9');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'An error occurred retrieving your data. Please try again.', [{ text: 'OK' }]),
    );
  });

  it('shows every card when a picture and an audio file are unpublished: one without its picture, and none opening a player without audio', async () => {
    type Item = { title: string; image: { sys: { id: string } }; audioFile: { sys: { id: string } } };
    // The first affirmations by title, so that their cards are among the first the grid draws.
    const { body } = await content.query(
      '{ meditationsCollection(limit: 2, order: [title_ASC], where: { type: "Affirmations" }) { items { title image { sys { id } } audioFile { sys { id } } } } }',
      {},
      'test',
    );
    const [silent, bare]: Item[] = body.data.meditationsCollection.items;
    content.setUnpublished({ assets: [silent.audioFile.sys.id, bare.image.sys.id] });

    renderListen();
    const silentCard = await screen.findByLabelText(new RegExp(`${silent.title}$`), {}, { timeout: 15_000 });
    const bareCard = screen.getByLabelText(new RegExp(`${bare.title}$`));
    expect(shownImageUris(silentCard)).not.toHaveLength(0);
    expect(shownImageUris(bareCard)).toHaveLength(0);
    // Every affirmation shares the one unpublished audio file here, so none of them opens the player.
    expect(screen.queryByRole('button', { name: new RegExp(`${silent.title}$`) })).toBeNull();
    expect(screen.queryByRole('button', { name: new RegExp(`${bare.title}$`) })).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('the grid', () => {
  const item = (id: string) => ({ sys: { id } }) as never;

  it.each([
    [390, false, 2],
    [1200, false, 2],
    [899, true, 4],
    [1200, true, 5],
    [300, true, 2],
  ])('a list %d wide (wide window: %s) has %d tiles a row', (width, isWide, perRow) => {
    expect(tilesPerRow(width, isWide)).toBe(perRow);
  });

  const ids = (rows: ReturnType<typeof toRows>) => rows.map((row) => row.items.map((entry) => entry.sys.id).join('|'));

  it('puts the items in rows of that many, the last one short', () => {
    expect(ids(toRows(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(item), 3))).toEqual(['a|b|c', 'd|e|f', 'g']);
  });

  it('keys the rows by place, so an item landing first shifts the rows without new ones', () => {
    const before = toRows(['a', 'b', 'c', 'd'].map(item));
    const after = toRows(['new', 'a', 'b', 'c', 'd'].map(item));
    expect(ids(after)).toEqual(['new|a', 'b|c', 'd']);
    expect(after.slice(0, before.length).map((row) => row.key)).toEqual(before.map((row) => row.key));
    expect(new Set(after.map((row) => row.key)).size).toBe(after.length);
  });

  it.each([
    ['on the first screenful', true],
    ['below it, taken a moment later', false],
  ])('a row %s ends with the items it was last given', async (_case, onScreen) => {
    const tile = (title: string) => ({ sys: { id: title }, title, isNew: false, audioFile: { url: `http://content/${title}.mp3` } }) as never;
    const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    const props = { perRow: 2, cell: { width: 160, height: 200 } as never, onOpen: () => undefined, onScreen };
    const { rerender } = render(<LibraryRow items={[tile('Aurora'), tile('Breath')]} {...props} />);
    expect(labels()).toEqual([listenCardLabel({ title: 'Aurora', isNew: false }), listenCardLabel({ title: 'Breath', isNew: false })]);
    rerender(<LibraryRow items={[tile('Zenith'), tile('Aurora')]} {...props} />);
    await act(async () => undefined);
    expect(labels()).toEqual([listenCardLabel({ title: 'Zenith', isNew: false }), listenCardLabel({ title: 'Aurora', isNew: false })]);
  });
});

