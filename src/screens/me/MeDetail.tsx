import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, SectionList, StyleSheet, View } from 'react-native';

import { TextCard } from '@/components/TextCard';
import { ViewPopup, ViewPopupButton } from '@/components/ViewPopup';
import type { CardItem, MeDetailSection } from '@/content/me/meSections';
import type { MeScreenProps } from '@/navigation/routes';
import { alert } from '@/platform/alert';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';
import { PHONE_COLUMN_WIDTH } from '@/theme/layoutWidths';
import { PlacementUtil } from '@/utils/PlacementUtil';

import { useMeDetail } from './useMeDetail';

export const ME_DETAIL_ERROR = 'An error occurred retrieving your data. Please try again.';

/** One placement's reading: its picture, sign and house texts, aspects and special texts. */
export function MeDetail({ route }: MeScreenProps<'MeDetail'>) {
  const { placement } = route.params;
  const { imageUrl, meDetailListData, modal, error, loading, showModalButton } = useMeDetail(route.params);
  const [modalVisible, setModalVisible] = useState(false);

  // Keyed on the failure itself, so a failure is announced once however often the screen draws.
  useEffect(() => {
    if (error) alert.show('Error', ME_DETAIL_ERROR, [{ text: 'OK' }]);
  }, [error]);

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={palette.hotPink} accessibilityLabel="Loading" />
      </View>
    );
  }

  const glyph = PlacementUtil.getGlyph(placement.name);
  const moonPhaseGlyph = PlacementUtil.getMoonPhaseGlyph(placement.phase);

  const renderItem = ({ item }: { item: CardItem }) => (
    <TextCard
      titleView={
        <View>
          {item.type === 'sign' && glyph ? (
            <View style={styles.signTitle}>
              <Image source={glyph} style={styles.glyph} accessibilityIgnoresInvertColors />
              <View style={styles.rule} />
            </View>
          ) : null}
          <BodyText bodyTextType="medium_16">{item.title}</BodyText>
        </View>
      }
      contentView={
        <BodyText bodyTextType="regular_18" style={styles.content}>
          {item.content}
        </BodyText>
      }
    />
  );

  const renderSectionHeader = ({ section }: { section: MeDetailSection }) => {
    const hasCards = section.data.length > 0;
    switch (section.type) {
      case 'moon_phase':
        return hasCards && moonPhaseGlyph ? (
          <Image source={moonPhaseGlyph} style={styles.moonPhaseGlyph} accessibilityIgnoresInvertColors />
        ) : null;
      case 'gift':
        return (
          <View>
            {modal && showModalButton ? (
              <ViewPopupButton modal={modal} onPress={() => setModalVisible(true)} />
            ) : null}
            {hasCards ? (
              <LumraHeader headerType="h3_ZRD" style={styles.heading}>
                Gifts
              </LumraHeader>
            ) : null}
          </View>
        );
      case 'challenge':
        return hasCards ? (
          <LumraHeader headerType="h3_ZRD" style={styles.heading}>
            Challenges
          </LumraHeader>
        ) : null;
      default:
        return null;
    }
  };

  return (
    <View style={styles.screen}>
      <SectionList<CardItem, MeDetailSection>
        sections={meDetailListData}
        keyExtractor={(item, index) => `${item.type}-${index}`}
        stickySectionHeadersEnabled={false}
        // A reading may hold nothing to press: the list itself takes the keys that scroll it.
        tabIndex={0}
        initialNumToRender={30}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ListHeaderComponent={
          imageUrl ? <Image source={{ uri: `${imageUrl}?w=600&h=600` }} style={styles.image} resizeMode="cover" /> : null
        }
      />
      <ViewPopup modal={modal} visible={modalVisible} onClose={() => setModalVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.grey },
  // As wide as a phone at most: on a wide window the reading starts within the first screen.
  image: { width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center', aspectRatio: 1 },
  signTitle: { alignItems: 'center' },
  glyph: { width: 30, height: 30 },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: palette.jetBlack, marginVertical: spacing.sm },
  content: { marginTop: spacing.sm },
  moonPhaseGlyph: { width: 75, height: 75, alignSelf: 'center', marginTop: spacing.md },
  heading: { textAlign: 'center', marginTop: spacing.md },
});
