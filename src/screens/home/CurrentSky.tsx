import { FlatList, StyleSheet, View } from 'react-native';

import type { CurrentSkyItem } from '@/api/types';
import { ButtonCard } from '@/components/ButtonCard';
import { currentSkyAccessibilityLabel, currentSkyHeader, currentSkyPeriod, retrogradeText } from '@/content/today/currentSkyTexts';
import { createCurrentSkyListData } from '@/content/today/todaySections';
import type { HomeRecordScreenProps } from '@/navigation/routes';
import { BodyText, palette, spacing } from '@/theme';
import { PlacementUtil } from '@/utils/PlacementUtil';

import { RetrogradePill } from './RetrogradePill';

/** The whole current sky, in display order; each placement leads to its reading. */
export function CurrentSky({ navigation, route }: HomeRecordScreenProps<'CurrentSky'>) {
  const { currentSkyData, usersAC } = route.params ?? { currentSkyData: [], usersAC: '' };
  const { data } = createCurrentSkyListData(currentSkyData ?? []);

  const renderItem = ({ item }: { item: CurrentSkyItem }) => {
    const retro = retrogradeText(item);
    return (
      <ButtonCard
        style={styles.card}
        imageSource={PlacementUtil.getGlyph(item.planet)}
        title={
          <BodyText bodyTextType="medium_18" style={styles.title}>
            {item.title ?? ''}
          </BodyText>
        }
        subtitle={
          <View>
            <BodyText>{currentSkyPeriod(item)}</BodyText>
            {retro ? <RetrogradePill text={retro} /> : null}
          </View>
        }
        accessibilityLabel={currentSkyAccessibilityLabel(item)}
        onPress={() => navigation.navigate('CurrentSkyDetail', { item })}
      />
    );
  };

  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(item) => item.planet}
      renderItem={renderItem}
      ListHeaderComponent={<BodyText style={styles.header}>{currentSkyHeader(usersAC ?? '')}</BodyText>}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: palette.grey },
  header: { textAlign: 'center', marginTop: spacing.xxl, marginBottom: spacing.md, marginHorizontal: spacing.md },
  card: { marginHorizontal: spacing.md, marginVertical: spacing.sm, backgroundColor: palette.white },
  title: { marginBottom: spacing.xs },
});
