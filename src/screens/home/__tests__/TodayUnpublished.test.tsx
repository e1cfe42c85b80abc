import { gql } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UnpublishedIds } from '../../../../devstack/content/server';
import type { SignName } from '@/api/types';
import { moonOf } from '@/content/today/todaySections';
import { signOut } from '@/platform/identity';
import { startLocalStack, type LocalStack } from '@/test/localStack';
import { renderInStack } from '@/test/renderInStack';
import { shownImageUris } from '@/test/shownImages';
import { getCurrentDateParts } from '@/utils/dates';

import { Today } from '../Today';
import { useToday, type TodayDeps } from '../useToday';

jest.setTimeout(60_000);

let local: LocalStack;
let risingSign: SignName | '' = '';
let saturnSign: SignName | '' = '';
let sky: TodayDeps;
/** The ids behind today's view, read from the stand-in the way the view will ask for them. */
let ids: { collage: string; audio: string; footer: string; yourDay: string; moonTitle: string; meditationTitle: string };

beforeAll(async () => {
  local = await startLocalStack();
  const { record } = await local.newAccount({ name: 'Sam' });
  risingSign = record.chart.houses[0].sign;
  saturnSign = record.chart.placements.find((p) => p.name === 'Saturn')!.sign;
  sky = { getCurrentSky: (request) => local.api.getCurrentSky(request) };

  const parts = getCurrentDateParts();
  const moon = moonOf(await local.api.getCurrentSky({ risingSign, saturnSign, ...parts }));
  const { data } = await local.contentClient().query<any>({
    query: gql`
      query Ids($phase: String, $sign: String, $today: DateTime, $userSign: String) {
        moonPhaseCollection(limit: 1, where: { phase: $phase, sign: $sign }) { items { moonInPhaseTitle collage { sys { id } } } }
        meditationsCollection(limit: 1, where: { displayDate: $today }) { items { title audioFile { sys { id } } } }
        yourDayCollection(limit: 1, where: { date: $today, sign: $userSign }) { items { sys { id } } }
        footerCollection(limit: 1, where: { view: "Home: Today" }) { items { image { sys { id } } } }
      }
    `,
    variables: { phase: moon.phase, sign: moon.sign, today: parts.dateString, userSign: risingSign },
  });
  ids = {
    collage: data.moonPhaseCollection.items[0].collage.sys.id,
    moonTitle: data.moonPhaseCollection.items[0].moonInPhaseTitle,
    audio: data.meditationsCollection.items[0].audioFile.sys.id,
    meditationTitle: data.meditationsCollection.items[0].title,
    yourDay: data.yourDayCollection.items[0].sys.id,
    footer: data.footerCollection.items[0].image.sys.id,
  };
});

afterEach(() => local.stack.content.setUnpublished({}));

afterAll(async () => {
  await signOut().catch(() => undefined);
  await local.stop();
});

function renderTodayView() {
  const { client, reported } = local.reportingContentClient();
  function TodayWithContent() {
    const today = useToday(risingSign, saturnSign, sky);
    return (
      <>
        {today.error ? <Text>The content failed</Text> : null}
        <Today {...today} usersAC={risingSign} userName="Sam" />
      </>
    );
  }
  renderInStack(
    () => (
      <ApolloProvider client={client}>
        <TodayWithContent />
      </ApolloProvider>
    ),
    ['CurrentSky', 'AudioPlayerView'],
  );
  return reported;
}


describe('the Today view with linked content unpublished', () => {
  it.each<[string, () => UnpublishedIds, () => void, number]>([
    [
      "the moon card's picture",
      () => ({ assets: [ids.collage] }),
      () => {
        expect(screen.getByText(ids.moonTitle)).toBeOnTheScreen();
        expect(shownImageUris().some((uri) => uri.includes(`/${ids.collage}/`))).toBe(false);
      },
      1,
    ],
    [
      "the meditation's audio file",
      () => ({ assets: [ids.audio] }),
      () => {
        expect(screen.getByText(ids.meditationTitle)).toBeOnTheScreen();
        expect(screen.queryByHintText('Navigates to audio player')).toBeNull();
      },
      1,
    ],
    [
      'the footer picture',
      () => ({ assets: [ids.footer] }),
      () => expect(shownImageUris().some((uri) => uri.includes('?w=765&h=300'))).toBe(false),
      1,
    ],
    ['the your-day entry', () => ({ entries: [ids.yourDay] }), () => expect(screen.queryByText('Sam, your day ...')).toBeNull(), 0],
  ])('shows the rest when %s is unpublished, and reports the broken link', async (_, unpublished, check, links) => {
    local.stack.content.setUnpublished(unpublished());
    const reported = renderTodayView();
    await waitFor(() => expect(screen.getByText(/ of the Day$/)).toBeOnTheScreen(), { timeout: 15_000 });
    await waitFor(() => expect(reported).toHaveLength(links));
    expect(screen.getByText(ids.moonTitle)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Your Current Sky horoscopes' })).toBeOnTheScreen();
    if (!unpublished().entries) expect(screen.getByText('Sam, your day ...')).toBeOnTheScreen();
    check();
    expect(screen.queryByText('The content failed')).toBeNull();
  });
});
