import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItemInfo,
} from 'react-native';

import { CardPlaceholders } from '@/components/CardPlaceholders';
import { FloatingModal } from '@/components/FloatingModal';
import { LumraButton } from '@/components/LumraButton';
import { PlayableAudioCard } from '@/components/PlayableAudioCard';
import { SquareContentCard } from '@/components/SquareContentCard';
import { TextCard } from '@/components/TextCard';
import { FOOTER_HEIGHT, FOOTER_WIDTH, sizedImageUrl } from '@/content/uiElements';
import type { AudioContent } from '@/content/fragments';
import { audioPlayerParams, podcastPlayerParams } from '@/content/playerParams';
import type { Affirmation, AstroWeatherEntry, Tarot, WeeklyPodcast } from '@/content/week/weekQueries';
import type { WeekGrid, WeekSection } from '@/content/week/weekSections';
import type { HomeScreenProps } from '@/navigation/routes';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';
import { drawnImageUrl } from '@/utils/drawnImageUrl';
import { formatCustomShortMonth, getSundayFromStartDate } from '@/utils/dates';

import { AstroweatherCard } from './AstroweatherCard';
import { usePullToRefresh } from './contentError';
import { isWeekStale } from './segmentStaleness';
import { useRefreshOnForeground } from './useRefreshOnForeground';

export type WeekProps = {
  refetchWeeklyData: () => Promise<void>;
  weekFooterUrl: string;
  weekError: boolean;
  weekSectionData: WeekSection[];
  today: Date;
  weekStartDate: string;
};

type Item = WeekSection['data'][number];

// The podcast, the affirmation and the tarot card, as they will stand.
const PLACEHOLDERS = [{ height: 200 }, { height: 160 }, { height: 320 }];

/** The Home screen's This Week segment. */
export function Week({ refetchWeeklyData, weekFooterUrl, weekError, weekSectionData, today, weekStartDate }: WeekProps) {
  const navigation = useNavigation<HomeScreenProps<'Home'>['navigation']>();
  const { width } = useScreenSize();
  const [isTarotOpen, setIsTarotOpen] = useState(false);

  const isEmpty = weekSectionData.length === 0;
  useRefreshOnForeground(() => isWeekStale(weekStartDate, today, isEmpty && weekError), refetchWeeklyData);
  const { isRefreshing, handleRefresh } = usePullToRefresh(refetchWeeklyData);

  const tarotDescription = (weekSectionData[2]?.data[0] as Tarot | undefined)?.description ?? '';
  const gridCard = { width: width / 2 - spacing.xl, height: width / 2 - spacing.md };

  const renderGrid = ({ journalPrompts, guidedMeditation, altarSuggestions, ritual }: WeekGrid, subtitle: string) => {
    const duration = `${guidedMeditation.duration ?? ''} min`;
    return (
      <View style={styles.grid}>
        <SquareContentCard
          item={journalPrompts.image?.url ?? ''}
          firstText="Journal"
          secondText="Prompts"
          accessibilityLabel="Journal Prompts"
          accessibilityHint=""
          style={gridCard}
          onPress={() => navigation.navigate('Journal', { journalData: journalPrompts, title: subtitle })}
        />
        <SquareContentCard
          item={guidedMeditation.image?.url ?? ''}
          firstText="Guided"
          secondText="Meditation"
          hasIcon
          durationText={duration}
          accessibilityLabel={`Guided meditation, ${duration}`}
          accessibilityHint="Navigates to audio player"
          style={gridCard}
          onPress={
            guidedMeditation.audio?.url
              ? () => navigation.navigate('AudioPlayerView', audioPlayerParams(guidedMeditation))
              : undefined
          }
        />
        <SquareContentCard
          item={altarSuggestions.image?.url ?? ''}
          firstText="Altar"
          secondText="Suggestions"
          accessibilityLabel="Altar Suggestions"
          accessibilityHint=""
          style={gridCard}
          onPress={() => navigation.navigate('Altar', { altarData: altarSuggestions })}
        />
        <SquareContentCard
          item={ritual.image?.url ?? ''}
          firstText=""
          secondText="Ritual"
          accessibilityLabel="Ritual"
          accessibilityHint=""
          style={gridCard}
          onPress={() => navigation.navigate('Ritual', { ritualData: ritual })}
        />
      </View>
    );
  };

  const renderItem = ({ item, section }: SectionListRenderItemInfo<Item, WeekSection>) => {
    switch (section.title) {
      case 'Weekly Podcast': {
        const podcast = item as WeeklyPodcast;
        return (
          <PlayableAudioCard
            item={podcast}
            title="THE WEEK AHEAD PODCAST"
            accessibilityHint="Tap to listen"
            onPlay={podcast.audioFile?.url ? () => navigation.navigate('AudioPlayerView', podcastPlayerParams(podcast)) : undefined}
          />
        );
      }
      case 'Weekly Affirmation': {
        const affirmation = item as Affirmation;
        return (
          <View>
            <TextCard
              titleView={<LumraHeader headerType="h2_ZRD">Affirmation of the Week</LumraHeader>}
              contentView={
                <View>
                  <View style={styles.rule} />
                  <BodyText bodyTextType="regular_18">{affirmation.text ?? ''}</BodyText>
                </View>
              }
            />
            <View style={styles.centred}>
              <LumraButton
                type="CTA"
                text="Listen to our affirmations"
                accessibilityLabel="Listen to our affirmations button"
                onPress={() => navigation.navigate('ListenStack')}
              />
            </View>
          </View>
        );
      }
      case 'Weekly Tarot': {
        const tarot = item as Tarot;
        const side = width - 2 * spacing.md;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Tarot of the Week: ${tarot.title ?? ''}`}
            onPress={() => setIsTarotOpen(true)}
            style={styles.tarot}
          >
            <Image source={tarot.image?.url ? { uri: drawnImageUrl(tarot.image.url, side, side) } : undefined} style={{ width: side, height: side }} resizeMode="cover" />
          </Pressable>
        );
      }
      case 'Your Reading': {
        const reading = item as AudioContent;
        return (
          <PlayableAudioCard
            item={reading}
            title="your reading"
            subtitle={section.subtitle}
            accessibilityHint="Navigates to audio player"
            onPlay={reading.audio?.url ? () => navigation.navigate('AudioPlayerView', audioPlayerParams(reading)) : undefined}
          />
        );
      }
      case 'Grid':
        return renderGrid(item as WeekGrid, section.subtitle);
      case 'Astro Weather':
        return <AstroweatherCard item={{ entries: item as AstroWeatherEntry[] }} />;
    }
  };

  return (
    <View style={styles.screen}>
      <SectionList<Item, WeekSection>
        sections={weekSectionData}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        // A handful of sections: draw them all rather than in windows.
        initialNumToRender={20}
        style={styles.list}
        stickySectionHeadersEnabled={false}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={handleRefresh} />}
        ListHeaderComponent={
          <LumraHeader headerType="h4_Handwriting" style={styles.heading}>
            {`${formatCustomShortMonth(weekStartDate)} - ${formatCustomShortMonth(getSundayFromStartDate(weekStartDate))}`}
          </LumraHeader>
        }
        ListEmptyComponent={weekError ? null : <CardPlaceholders shapes={PLACEHOLDERS} />}
        ListFooterComponent={
          weekFooterUrl ? (
            <Image
              source={{ uri: sizedImageUrl(weekFooterUrl, FOOTER_WIDTH, FOOTER_HEIGHT) }}
              style={styles.footer}
              resizeMode="cover"
            />
          ) : null
        }
      />
      <FloatingModal
        title="Tarot Card of the Week"
        body={tarotDescription}
        modalVisible={isTarotOpen}
        onClose={() => setIsTarotOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { backgroundColor: palette.grey },
  heading: { textAlign: 'center', marginTop: spacing.md },
  rule: { height: 1, backgroundColor: palette.jetBlack, marginVertical: spacing.md },
  centred: { alignItems: 'center', margin: spacing.md },
  tarot: { margin: spacing.sm, alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', margin: spacing.md },
  footer: { width: '100%', height: 150 },
});
