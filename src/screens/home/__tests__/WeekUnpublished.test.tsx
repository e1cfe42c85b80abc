import { ApolloProvider } from '@apollo/client/react';
import { screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert } from 'react-native';

import { withContentStandIn } from '@/test/contentStandIn';
import { renderInStack } from '@/test/renderInStack';
import { getStartOfWeek } from '@/utils/dates';

import { useWeek } from '../useWeek';
import { Week } from '../Week';

jest.setTimeout(60_000);

const standIn = withContentStandIn();

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function WeekWithContent() {
  const week = useWeek('Leo');
  if (!week.weekSectionData) return null;
  return (
    <Week
      refetchWeeklyData={week.refetchWeeklyData}
      weekFooterUrl={week.weekFooterUrl ?? ''}
      weekError={week.error}
      weekSectionData={week.weekSectionData}
      today={week.today}
      weekStartDate={week.weekStartDate}
    />
  );
}

it('shows the rest of the week when the tarot picture, the podcast audio and the ritual are unpublished', async () => {
  const week = getStartOfWeek(new Date());
  const { body } = await standIn.content.query(
    `query ($week: DateTime) {
      tarotCollection(where: { date: $week }) { items { title image { sys { id } } } }
      homePageWeeklyPodcastCollection(where: { date: $week }) { items { title audioFile { sys { id } } } }
      workshopCollection(where: { startDate: $week, category: "Weekly" }) { items { ritual { sys { id } } } }
    }`,
    { week },
  );
  const tarot = body.data.tarotCollection.items[0];
  const podcast = body.data.homePageWeeklyPodcastCollection.items[0];
  standIn.content.setUnpublished({
    assets: [tarot.image.sys.id, podcast.audioFile.sys.id],
    entries: [body.data.workshopCollection.items[0].ritual.sys.id],
  });
  const { client, reported } = standIn.reportingClient();

  renderInStack(
    () => (
      <ApolloProvider client={client}>
        <WeekWithContent />
      </ApolloProvider>
    ),
    ['AudioPlayerView', 'Journal', 'Altar', 'Ritual', 'ListenStack'],
  );

  expect(await screen.findByText('THE WEEK AHEAD PODCAST', {}, { timeout: 15_000 })).toBeOnTheScreen();
  expect(screen.queryByHintText('Tap to listen')).toBeNull();
  expect(screen.getByRole('button', { name: `Tarot of the Week: ${tarot.title}` })).toBeOnTheScreen();
  expect(screen.getByText('your reading')).toBeOnTheScreen();
  await waitFor(() => expect(reported).toHaveLength(3));
  expect(Alert.alert).not.toHaveBeenCalled();
});
