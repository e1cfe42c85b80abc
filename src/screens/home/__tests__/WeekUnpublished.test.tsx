import { ApolloProvider } from '@apollo/client/react';
import { screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert } from 'react-native';

import { withContentStandIn } from '@/test/contentStandIn';
import { renderInStack } from '@/test/renderInStack';
import { shownImageUris } from '@/test/shownImages';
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

/** The view on a fresh client; gives the messages of the links it could not resolve. */
function renderWeekView() {
  const { client, reported } = standIn.reportingClient();
  renderInStack(
    () => (
      <ApolloProvider client={client}>
        <WeekWithContent />
      </ApolloProvider>
    ),
    ['AudioPlayerView', 'Journal', 'Altar', 'Ritual', 'ListenStack'],
  );
  return reported;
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
  const reported = renderWeekView();

  expect(await screen.findByText('THE WEEK AHEAD PODCAST', {}, { timeout: 15_000 })).toBeOnTheScreen();
  expect(screen.queryByHintText('Tap to listen')).toBeNull();
  expect(screen.getByRole('button', { name: `Tarot of the Week: ${tarot.title}` })).toBeOnTheScreen();
  expect(screen.getByText('your reading')).toBeOnTheScreen();
  await waitFor(() => expect(reported).toHaveLength(3));
  expect(Alert.alert).not.toHaveBeenCalled();
});

it("keeps the workshop grid when the guided meditation's audio and the altar picture are unpublished, with the meditation only to read", async () => {
  const { body } = await standIn.content.query(
    `query ($week: DateTime) {
      workshopCollection(where: { startDate: $week, category: "Weekly" }) {
        items { guidedMeditations { audio { sys { id } } } altarSuggestions { image { sys { id } } } }
      }
    }`,
    { week: getStartOfWeek(new Date()) },
  );
  const workshop = body.data.workshopCollection.items[0];
  const altarPicture = workshop.altarSuggestions.image.sys.id;
  standIn.content.setUnpublished({ assets: [workshop.guidedMeditations.audio.sys.id, altarPicture] });
  const reported = renderWeekView();

  const meditation = await screen.findByLabelText(/^Guided meditation, /, {}, { timeout: 15_000 });
  expect(meditation).not.toHaveProp('accessibilityRole', 'button');
  for (const part of ['Journal Prompts', 'Altar Suggestions', 'Ritual']) expect(screen.getByRole('button', { name: part })).toBeOnTheScreen();
  expect(shownImageUris().some((uri) => uri.includes(`/${altarPicture}/`))).toBe(false);
  await waitFor(() => expect(reported.some((message) => message.includes(`'${altarPicture}'`))).toBe(true));
  expect(Alert.alert).not.toHaveBeenCalled();
});
