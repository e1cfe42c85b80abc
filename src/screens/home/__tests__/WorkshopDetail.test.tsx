import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Image } from 'react-native';

import { audioPlayerParams } from '@/content/playerParams';
import { makeAltar, makeAudio, makeRitual, makeWorkshop } from '@/test/contentFactories';
import { renderScreen } from '@/test/renderScreen';
import * as catalogue from '@/utils/imageCatalogue';

const card = (name: string) => screen.getByRole('button', { name });
const iconOf = (name: string) => within(card(name)).UNSAFE_queryAllByType(Image).map((image) => image.props.source);

let announce: jest.SpyInstance;
beforeEach(() => {
  // The screen reader's announcement has no JavaScript side to run here.
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => announce.mockRestore());

describe('Altar and Ritual', () => {
  it('heads the list with the title and description, one card per item in order', async () => {
    await renderScreen('Altar', { altarData: makeAltar(['Flowers', 'Herbs', 'Incense']) });
    expect(await screen.findByRole('header', { name: 'An Altar for Renewal' })).toBeOnTheScreen();
    expect(screen.getByText('Gather a few objects.')).toBeOnTheScreen();
    const titles = screen.getAllByHintText(/^Shows the /).map((b) => b.props.accessibilityLabel);
    expect(titles).toEqual(['Flowers', 'Herbs', 'Incense']);
    // Every card starts closed.
    expect(screen.queryByText('About flowers.')).toBeNull();
  });

  it('keeps one card open at a time: the second closes the first, pressing it again closes all', async () => {
    await renderScreen('Altar', { altarData: makeAltar(['Flowers', 'Herbs']) });
    fireEvent.press(await screen.findByRole('button', { name: 'Flowers' }));
    expect(screen.getByText('About flowers.')).toBeOnTheScreen();
    expect(card('Flowers')).toBeExpanded();

    fireEvent.press(card('Herbs'));
    expect(screen.getByText('About herbs.')).toBeOnTheScreen();
    expect(screen.queryByText('About flowers.')).toBeNull();
    expect(card('Flowers')).toBeCollapsed();

    fireEvent.press(card('Herbs'));
    expect(screen.queryByText('About herbs.')).toBeNull();
    expect(screen.queryByText('About flowers.')).toBeNull();
    expect(card('Herbs')).toBeCollapsed();
    // Each opening was read out once; closing says nothing.
    expect(announce.mock.calls).toEqual([['About flowers.'], ['About herbs.']]);
  });

  it('closes an open card when its text is pressed too', async () => {
    await renderScreen('Ritual', { ritualData: makeRitual(['Timing']) });
    fireEvent.press(await screen.findByRole('button', { name: 'Timing' }));
    fireEvent.press(screen.getByText('About timing.'));
    expect(screen.queryByText('About timing.')).toBeNull();
  });

  it.each([
    [
      'Altar',
      ['Flowers', 'Stones / Metals', 'Herbs', 'Incense', 'Symbols', 'Foods', 'Crystals'],
      [catalogue.flowerImage, catalogue.stonesImage, catalogue.herbsImage, catalogue.incenseImage, catalogue.symbolsImage, catalogue.foodImage],
    ],
    [
      'Ritual',
      ['Timing', 'Preparation', 'Tools', 'Steps', 'Post-Ritual Reflections', 'Flowers'],
      [catalogue.clockImage, catalogue.broomImage, catalogue.candleImage, catalogue.bookImage, catalogue.eyeRainbowImage],
    ],
  ] as const)('%s draws each item type\'s icon, and none for a type of the other list', async (route, types, icons) => {
    if (route === 'Altar') await renderScreen('Altar', { altarData: makeAltar([...types]) });
    else await renderScreen('Ritual', { ritualData: makeRitual([...types]) });
    await screen.findByRole('button', { name: types[0] });
    icons.forEach((icon, i) => expect(iconOf(types[i])).toContain(icon));
    const stranger = types[types.length - 1];
    const drawn = new Set<unknown>(icons);
    expect(iconOf(stranger).filter((source) => drawn.has(source))).toEqual([]);
  });

  it('skips items the content service could not resolve and reads a missing type as the empty text', async () => {
    const altar = makeAltar(['Flowers', null, 'Herbs']);
    altar.altarListItemsCollection!.items!.push({ content: 'Without a type.' });
    await renderScreen('Altar', { altarData: altar });
    expect(await screen.findByRole('button', { name: 'Flowers' })).toBeOnTheScreen();
    expect(card('Herbs')).toBeOnTheScreen();
    fireEvent.press(card(''));
    expect(screen.getByText('Without a type.')).toBeOnTheScreen();
  });

  it.each([
    ['no collection', { altarListItemsCollection: null }],
    ['a collection without items', { altarListItemsCollection: { items: null } }],
  ])('shows only the heading with %s', async (_case, overrides) => {
    await renderScreen('Altar', { altarData: makeAltar([], overrides) });
    expect(await screen.findByText('Gather a few objects.')).toBeOnTheScreen();
    expect(screen.queryAllByHintText(/^Shows the /)).toEqual([]);
  });
});

describe('YearThemeDetail', () => {
  const theme = () =>
    makeWorkshop({
      title: 'Renewal',
      category: 'Yearly',
      description: 'A year of beginnings.',
      guidedMeditations: makeAudio('Renewal meditation'),
      altarSuggestions: makeAltar(),
      ritual: makeRitual(),
    });

  it('shows the description and the four parts in order, each a card to access', async () => {
    await renderScreen('YearThemeDetail', { yearTheme: theme(), usersAC: 'Leo' });
    expect(await screen.findByText('A year of beginnings.')).toBeOnTheScreen();
    const parts = screen.getAllByHintText(/^Click to access /).map((b) => b.props.accessibilityLabel);
    expect(parts).toEqual(['Guided Meditation', 'Journal Prompts', 'Altar Suggestions', 'Ritual']);
    expect(card('Journal Prompts')).toHaveProp('accessibilityHint', 'Click to access Journal Prompts');
  });

  it.each([
    ['Guided Meditation', 'AudioPlayerView', (t: ReturnType<typeof theme>) => audioPlayerParams(t.guidedMeditations)],
    ['Journal Prompts', 'Journal', (t: ReturnType<typeof theme>) => ({ journalData: t.leoJournalPrompts, title: 'Year Ahead: Renewal' })],
    ['Altar Suggestions', 'Altar', (t: ReturnType<typeof theme>) => ({ altarData: t.altarSuggestions })],
    ['Ritual', 'Ritual', (t: ReturnType<typeof theme>) => ({ ritualData: t.ritual })],
  ])('leads %s to %s with its part', async (label, route, params) => {
    const yearTheme = theme();
    const { navigation } = await renderScreen('YearThemeDetail', { yearTheme, usersAC: 'Leo' });
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    expect(navigation.getCurrentRoute()?.params).toEqual(params(yearTheme));
  });

  it('picks the journal prompts of the rising sign', async () => {
    const yearTheme = theme();
    const { navigation } = await renderScreen('YearThemeDetail', { yearTheme, usersAC: 'Sagittarius' });
    fireEvent.press(await screen.findByRole('button', { name: 'Journal Prompts' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Journal'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ journalData: yearTheme.sagittariusJournalPrompts });
  });

  it.each([
    ['no guided meditation', { guidedMeditations: null }, 'Guided Meditation'],
    ['a meditation without its audio file', { guidedMeditations: makeAudio('Silent', { audio: null }) }, 'Guided Meditation'],
    ['no prompts for the rising sign', { leoJournalPrompts: null }, 'Journal Prompts'],
    ['no altar suggestions', { altarSuggestions: null }, 'Altar Suggestions'],
    ['no ritual', { ritual: null }, 'Ritual'],
  ])('leaves out the card of a missing part: %s', async (_case, overrides, missing) => {
    await renderScreen('YearThemeDetail', { yearTheme: { ...theme(), ...overrides }, usersAC: 'Leo' });
    expect(await screen.findByText('A year of beginnings.')).toBeOnTheScreen();
    const parts = screen.getAllByHintText(/^Click to access /).map((b) => b.props.accessibilityLabel);
    expect(parts).toEqual(['Guided Meditation', 'Journal Prompts', 'Altar Suggestions', 'Ritual'].filter((p) => p !== missing));
  });
});
