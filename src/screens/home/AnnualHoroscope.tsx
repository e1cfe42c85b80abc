import { FlatList, Image, StyleSheet } from 'react-native';

import { TextCard } from '@/components/TextCard';
import type { HomeRecordScreenProps } from '@/navigation/routes';
import { BodyText, palette } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';
import { drawnImageUrl } from '@/utils/drawnImageUrl';

/** The user's horoscope for the year: its square picture and its text. */
export function AnnualHoroscope({ route }: HomeRecordScreenProps<'AnnualHoroscope'>) {
  const { annualHoroscope } = route.params;
  const { width } = useScreenSize();
  const image = annualHoroscope.squareImage?.url;
  return (
    <FlatList
      data={[annualHoroscope]}
      keyExtractor={(item) => item.sys?.id ?? 'horoscope'}
      // Only text inside: focusable, so a keyboard can scroll it on the web.
      focusable
      style={styles.list}
      ListHeaderComponent={image ? <Image source={{ uri: drawnImageUrl(image, width, width) }} style={{ width, height: width }} resizeMode="cover" /> : null}
      renderItem={({ item }) => (
        <TextCard titleView={null} contentView={<BodyText bodyTextType="regular_18">{item.description ?? ''}</BodyText>} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: palette.grey },
});
