import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState, Image, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import type { CurrentSkyItem } from '@/api/types';
import { playerParamsFor } from '@/audio/playerParams';
import { AudioCard } from '@/components/AudioCard';
import { HintedPressable } from '@/components/HintedPressable';
import { LumraButton } from '@/components/LumraButton';
import { TextCard } from '@/components/TextCard';
import type { HomeScreenProps } from '@/navigation/routes';
import type { TodayData } from '@/content/today/todayQueries';
import { audioOfTheDaySubtitle, TodaySections, type TodaySection } from '@/content/today/todaySections';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';
import { formatCustomShortMonth, getCurrentDateParts } from '@/utils/dates';
import { footerImageUrl } from '@/content/uiElements';

export type TodayProps = {
  todayFooterUrl: string | undefined;
  todaysData: TodayData | undefined;
  currentSkyData: CurrentSkyItem[] | undefined;
  refetchTodayData: () => Promise<void>;
  usersAC: string;
  userName: string;
  lastFetchDate: string | undefined;
};

const sections = TodaySections();

/** The Home screen's Today segment: date, your day, moon, current sky and the audio of the day. */
export function Today(props: TodayProps) {
  const { todayFooterUrl, todaysData, currentSkyData, refetchTodayData, usersAC, userName, lastFetchDate } = props;
  const navigation = useNavigation<HomeScreenProps<'Home'>['navigation']>();
  const [isRefreshing, setIsRefreshing] = useState(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && getCurrentDateParts().dateString !== lastFetchDate) void refetchTodayData();
    });
    return () => subscription.remove();
  }, [lastFetchDate, refetchTodayData]);

  const handleRefresh = () => {
    setIsRefreshing(true);
    void refetchTodayData();
    setIsRefreshing(false);
  };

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
        const audioUrl = meditation.audioFile?.url;
        const card = (
          <AudioCard
            item={meditation}
            title={meditation.title ?? ''}
            subtitle={audioOfTheDaySubtitle(meditation.type)}
            isPlayable={Boolean(audioUrl)}
          />
        );
        // An unpublished audio file leaves the card to read, with nothing to open.
        if (!audioUrl) return card;
        return (
          <HintedPressable
            accessibilityRole="button"
            accessibilityLabel=""
            accessibilityHint="Navigates to audio player"
            onPress={() => navigation.navigate('AudioPlayerView', playerParamsFor(meditation))}
          >
            {card}
          </HintedPressable>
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
        todayFooterUrl ? (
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
