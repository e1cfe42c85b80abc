import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItemInfo,
} from 'react-native';

import { ButtonCard } from '@/components/ButtonCard';
import { CardPlaceholders } from '@/components/CardPlaceholders';
import { SquareContentCard } from '@/components/SquareContentCard';
import type { AudioContent, WorkshopContent } from '@/content/fragments';
import { audioPlayerParams } from '@/content/playerParams';
import type { AnnualHoroscope, SectionHeader } from '@/content/year/yearQueries';
import { quarterlyReadingCard, type DateList, type YearSection } from '@/content/year/yearSections';
import type { HomeScreenProps } from '@/navigation/routes';
import { BodyText, LumraHeader, borderRadius, dropShadow, palette, spacing } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';
import { drawnImageUrl } from '@/utils/drawnImageUrl';
import { atScreenDensity } from '@/utils/screenDensity';

import { usePullToRefresh } from './contentError';
import { isYearStale } from './segmentStaleness';
import { useRefreshOnForeground } from './useRefreshOnForeground';

const HOROSCOPE_HEIGHT = 500;
const FOOTER_HEIGHT = 150;
/** A date list's picture, at the card's right (ButtonCard's right-hand size). */
const DATE_LIST_PICTURE = 100;

export type YearProps = {
  yearSectionData: YearSection[];
  dateRangeString: string;
  refetchData: () => Promise<void>;
  yearFooterUrl: string | undefined;
  yearError: boolean;
  usersAC: string;
};

type Item = YearSection['data'][number];

// The annual horoscope's picture card and the readings' header, as they will stand.
const PLACEHOLDERS = [{ height: 500 }, { height: 90 }];

const star = atScreenDensity(require('../../../assets/star.png'));
const THEME_PARTS = ['Guided Meditation', 'Journal Prompts', 'Altar Suggestions', 'Ritual'];

/** The Home screen's This Year segment. */
export function Year({ yearSectionData, dateRangeString, refetchData, yearFooterUrl, yearError, usersAC }: YearProps) {
  const navigation = useNavigation<HomeScreenProps<'Home'>['navigation']>();
  const { width } = useScreenSize();

  useRefreshOnForeground(() => isYearStale(dateRangeString), refetchData);
  const { isRefreshing, handleRefresh } = usePullToRefresh(refetchData);

  const gridCard = { width: width / 2 - spacing.xl, height: width / 2 - spacing.md };
  const themeSide = width - 50;

  const renderHeader = ({ title, description }: SectionHeader) => (
    <View style={styles.sectionHeader}>
      <LumraHeader headerType="h1_ZRD" style={styles.centred}>
        {title ?? ''}
      </LumraHeader>
      <BodyText style={[styles.centred, styles.headerDescription]}>{description ?? ''}</BodyText>
    </View>
  );

  const renderQuarterlyReading = (reading: AudioContent, index: number) => {
    const card = quarterlyReadingCard(reading);
    return (
      <SquareContentCard
        key={reading.sys?.id ?? String(index)}
        item={reading.image?.url ?? ''}
        firstText={card.firstText}
        secondText={card.secondText}
        hasIcon
        durationText={card.durationText}
        accessibilityLabel={card.accessibilityLabel}
        accessibilityHint="Navigates to audio player"
        style={gridCard}
        // An unpublished audio file leaves the card to read, with nothing to open.
        onPress={reading.audio?.url ? () => navigation.navigate('AudioPlayerView', audioPlayerParams(reading)) : undefined}
      />
    );
  };

  const renderTheme = ({ item: theme }: { item: WorkshopContent }) => (
    <SquareContentCard
      item={theme.image?.url ?? ''}
      firstText={theme.title ?? ''}
      descriptionText={
        <View style={styles.bullets}>
          {THEME_PARTS.map((part) => (
            <View key={part} style={styles.bullet}>
              <Image source={star} style={styles.star} />
              <BodyText bodyTextType="bold_16" style={styles.white}>
                {part}
              </BodyText>
            </View>
          ))}
        </View>
      }
      accessibilityLabel={`${theme.title ?? ''} workshop`}
      accessibilityHint="Select to access workshop content"
      style={[styles.theme, { width: themeSide, height: themeSide }]}
      onPress={() => navigation.navigate('YearThemeDetail', { yearTheme: theme, usersAC })}
    />
  );

  const renderItem = ({ item, section }: SectionListRenderItemInfo<Item, YearSection>) => {
    switch (section.title) {
      case 'Annual Horoscope': {
        const horoscope = item as AnnualHoroscope;
        const image = horoscope.rectangleImage?.url;
        return (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('AnnualHoroscope', { annualHoroscope: horoscope })}
            style={[styles.horoscope, { width }]}
          >
            <ImageBackground
              source={image ? { uri: drawnImageUrl(image, width - 2 * spacing.md, HOROSCOPE_HEIGHT - 2 * spacing.md) } : undefined}
              style={styles.horoscopeImage}
              imageStyle={styles.rounded}
              resizeMode="cover"
            >
              <LinearGradient colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)']} style={[StyleSheet.absoluteFill, styles.rounded]} />
              <LumraHeader headerType="h1_ZRD" style={[styles.white, styles.centred, styles.horoscopeTitle]}>
                {horoscope.title ?? ''}
              </LumraHeader>
            </ImageBackground>
          </Pressable>
        );
      }
      case 'Quarterly Readings Header':
      case 'Themes Section Header':
        return renderHeader(item as SectionHeader);
      case 'Quarterly Readings Grid':
        return <View style={styles.grid}>{(item as { items: AudioContent[] }).items.map(renderQuarterlyReading)}</View>;
      case 'Themes Section':
        return (
          <FlatList
            horizontal
            data={(item as { items: WorkshopContent[] }).items}
            keyExtractor={(theme, index) => theme.title ?? String(index)}
            renderItem={renderTheme}
            ItemSeparatorComponent={ThemeGap}
            showsHorizontalScrollIndicator={false}
            style={styles.themes}
          />
        );
      case 'Annual Dates': {
        const list = item as DateList;
        const image = list.image?.url;
        return (
          <ButtonCard
            title={<LumraHeader headerType="h5_ZRD">{list.title ?? ''}</LumraHeader>}
            subtitle={
              <BodyText bodyTextType="regular_14" style={styles.dateListDescription}>
                {list.description ?? ''}
              </BodyText>
            }
            imageSource={image ? { uri: drawnImageUrl(image, DATE_LIST_PICTURE, DATE_LIST_PICTURE) } : undefined}
            imageRightAlign
            accessibilityLabel={`${list.title ?? ''}. ${list.description ?? ''}`}
            style={styles.dateList}
            onPress={() => navigation.navigate('AnnualDateListDetail', { dateList: list })}
          />
        );
      }
    }
  };

  return (
    <SectionList<Item, YearSection>
      sections={yearSectionData}
      keyExtractor={(item, index) => item.sys?.id ?? String(index)}
      renderItem={renderItem}
      // A handful of sections: draw them all rather than in windows.
      initialNumToRender={20}
      stickySectionHeadersEnabled={false}
      style={styles.list}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={handleRefresh} />}
      ListHeaderComponent={
        <LumraHeader headerType="h4_Handwriting" style={[styles.centred, styles.range]}>
          {dateRangeString}
        </LumraHeader>
      }
      ListEmptyComponent={yearError ? null : <CardPlaceholders shapes={PLACEHOLDERS} />}
      ListFooterComponent={
        yearFooterUrl ? <Image source={{ uri: drawnImageUrl(yearFooterUrl, width, FOOTER_HEIGHT) }} style={styles.footer} resizeMode="cover" /> : null
      }
    />
  );
}

function ThemeGap() {
  return <View style={styles.themeGap} />;
}

const styles = StyleSheet.create({
  list: { backgroundColor: palette.grey },
  centred: { textAlign: 'center' },
  range: { marginTop: spacing.md },
  white: { color: palette.white },
  horoscope: { height: HOROSCOPE_HEIGHT, padding: spacing.md },
  horoscopeImage: { ...dropShadow, flex: 1, justifyContent: 'flex-end', borderRadius: borderRadius.card },
  rounded: { borderRadius: borderRadius.card },
  horoscopeTitle: { marginBottom: spacing.xl },
  sectionHeader: { marginHorizontal: spacing.md },
  headerDescription: { marginTop: spacing.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', margin: spacing.md },
  themes: { margin: spacing.md },
  theme: { borderRadius: 0, borderTopLeftRadius: borderRadius.card, borderTopRightRadius: borderRadius.card },
  themeGap: { width: 10 },
  bullets: { marginTop: spacing.xs },
  bullet: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  star: { width: 14, height: 14, marginRight: spacing.xs },
  dateList: { marginHorizontal: spacing.md, marginBottom: spacing.xl },
  dateListDescription: { marginTop: spacing.xs },
  footer: { width: '100%', height: FOOTER_HEIGHT },
});
