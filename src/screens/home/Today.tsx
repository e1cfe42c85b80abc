import { useNavigation } from '@react-navigation/native';
import { Image, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import type { CurrentSkyItem } from '@/api/types';
import { CardPlaceholders } from '@/components/CardPlaceholders';
import { LumraButton } from '@/components/LumraButton';
import { PlayableAudioCard } from '@/components/PlayableAudioCard';
import { TextCard } from '@/components/TextCard';
import { playerParamsFor } from '@/content/playerParams';
import type { TodayData } from '@/content/today/todayQueries';
import { audioOfTheDaySubtitle, TodaySections, type TodaySection } from '@/content/today/todaySections';
import { footerImageUrl } from '@/content/uiElements';
import type { HomeScreenProps } from '@/navigation/routes';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';
import { formatCustomShortMonth } from '@/utils/dates';

import { usePullToRefresh } from './contentError';
import { isTodayStale } from './segmentStaleness';
import { useRefreshOnForeground } from './useRefreshOnForeground';

export type TodayProps = {
  todayFooterUrl: string | undefined;
  todaysData: TodayData | undefined;
  currentSkyData: CurrentSkyItem[] | undefined;
  refetchTodayData: () => Promise<void>;
  usersAC: string;
  userName: string;
  lastFetchDate: string | undefined;
  /** Set once a request failed: placeholders then give way to what there is. */
  error?: boolean;
};

const sections = TodaySections();

// The your-day card, the moon card with its picture, and the audio card of the day.
const PLACEHOLDERS = [{ height: 140 }, { height: 420 }, { height: 200 }];

/** The Home screen's Today segment: date, your day, moon, current sky and the audio of the day. */
export function Today(props: TodayProps) {
  const { todayFooterUrl, todaysData, currentSkyData, refetchTodayData, usersAC, userName, lastFetchDate, error } = props;
  const navigation = useNavigation<HomeScreenProps<'Home'>['navigation']>();

  useRefreshOnForeground(() => isTodayStale(lastFetchDate), refetchTodayData);
  const { isRefreshing, handleRefresh } = usePullToRefresh(refetchTodayData);

  const yourDay = todaysData?.yourDayCollection?.items?.[0];
  const moon = todaysData?.moonPhaseCollection?.items?.[0];
  const meditation = todaysData?.meditationsCollection?.items?.[0];

  const renderItem = ({ section }: { section: TodaySection }) => {
    switch (section.title) {
      case 'Date':
        return (
          <LumraHeader headerType="h4_Handwriting" style={styles.date}>
            {formatCustomShortMonth(lastFetchDate ?? '')}
          </LumraHeader>
        );
      case 'YourDay':
        if (!yourDay) return null;
        return (
          <TextCard
            titleView={
              <LumraHeader headerType="h5_ZRD" style={styles.yourDayTitle}>
                {userName ? `${userName}, your day ...` : 'Your day ...'}
              </LumraHeader>
            }
            contentView={<BodyText bodyTextType="regular_18">{yourDay.paragraph ?? ''}</BodyText>}
          />
        );
      case 'Moon':
        if (!moon) return null;
        return (
          <TextCard
            style={styles.moonCard}
            titleView={
              moon.collage?.url ? (
                <Image source={{ uri: `${moon.collage.url}?w=750&h=375` }} style={styles.collage} resizeMode="cover" />
              ) : null
            }
            contentView={
              <View style={styles.moonContent}>
                <LumraHeader headerType="h5_ZRD">{moon.moonInPhaseTitle ?? ''}</LumraHeader>
                <BodyText bodyTextType="regular_18">{moon.headline ?? ''}</BodyText>
                <LumraHeader headerType="h5_ZRD" style={styles.moonInSign}>
                  {moon.moonInSignTitle ?? ''}
                </LumraHeader>
                <BodyText bodyTextType="regular_18">{moon.paragraph ?? ''}</BodyText>
              </View>
            }
          />
        );
      case 'Button':
        if (!currentSkyData?.length) return null;
        return (
          <View style={styles.button}>
            <LumraButton
              type="CTA"
              text="Your Current Sky horoscopes"
              accessibilityLabel="Your Current Sky horoscopes"
              onPress={() => navigation.navigate('CurrentSky', { currentSkyData, usersAC })}
            />
          </View>
        );
      case 'Meditation': {
        if (!meditation) return null;
        return (
          <PlayableAudioCard
            item={meditation}
            title={meditation.title ?? ''}
            subtitle={audioOfTheDaySubtitle(meditation.type)}
            accessibilityLabel=""
            accessibilityHint="Navigates to audio player"
            onPlay={meditation.audioFile?.url ? () => navigation.navigate('AudioPlayerView', playerParamsFor(meditation)) : undefined}
          />
        );
      }
    }
  };

  return (
    <SectionList
      sections={sections}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      // Five short sections: draw them all at once rather than in windows.
      initialNumToRender={sections.length * 3}
      style={styles.list}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={handleRefresh} />}
      ListFooterComponent={
        !todaysData && !error ? (
          <CardPlaceholders shapes={PLACEHOLDERS} />
        ) : todayFooterUrl ? (
          <Image source={{ uri: footerImageUrl(todayFooterUrl) }} style={styles.footer} resizeMode="cover" />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: palette.grey },
  date: { textAlign: 'center', marginTop: spacing.md },
  yourDayTitle: { marginBottom: spacing.sm },
  moonCard: { backgroundColor: palette.white, paddingHorizontal: 0, overflow: 'hidden' },
  collage: { width: '100%', height: 200 },
  moonContent: { padding: spacing.md },
  moonInSign: { marginVertical: spacing.sm },
  button: { alignItems: 'center', margin: spacing.md },
  footer: { width: '100%', height: 150 },
});
