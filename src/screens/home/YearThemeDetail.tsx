import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { WorkshopContentCard, workshopPictureSide } from '@/components/WorkshopContentCard';
import { themeParts, type ThemePart } from '@/content/year/themeParts';
import type { HomeRecordScreenProps } from '@/navigation/routes';
import { BodyText, palette, spacing } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';
import { drawnImageUrl } from '@/utils/drawnImageUrl';

/** One yearly theme: its description and the way into each of its workshop's parts. */
export function YearThemeDetail({ route }: HomeRecordScreenProps<'YearThemeDetail'>) {
  const { yearTheme, usersAC } = route.params;
  const { width } = useScreenSize();
  const navigation = useNavigation<HomeRecordScreenProps<'YearThemeDetail'>['navigation']>();

  const open = (part: ThemePart) => {
    switch (part.kind) {
      case 'meditation':
        return navigation.navigate('AudioPlayerView', part.params);
      case 'journal':
        return navigation.navigate('Journal', { journalData: part.journalData, title: part.journalTitle });
      case 'altar':
        return navigation.navigate('Altar', { altarData: part.altarData });
      case 'ritual':
        return navigation.navigate('Ritual', { ritualData: part.ritualData });
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <BodyText bodyTextType="italic_14" style={styles.description}>
        {yearTheme.description ?? ''}
      </BodyText>
      {themeParts(yearTheme, usersAC).map((part) => (
        <WorkshopContentCard
          key={part.title}
          title={part.title}
          imageSource={part.imageUrl ? { uri: drawnImageUrl(part.imageUrl, workshopPictureSide(width), workshopPictureSide(width)) } : undefined}
          onPress={() => open(part)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.grey },
  content: { paddingBottom: spacing.xl },
  description: { textAlign: 'center', margin: spacing.lg },
});
