import { useState } from 'react';
import { Image, SectionList, StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { ButtonCard } from '@/components/ButtonCard';
import { ViewPopup, ViewPopupButton } from '@/components/ViewPopup';
import { createMeListData, getAccessibilityLabel, type MeListItem, type MeListSection } from '@/content/me/meSections';
import { FOOTER_HEIGHT, FOOTER_WIDTH, sizedImageUrl } from '@/content/uiElements';
import type { MeScreenProps } from '@/navigation/routes';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';

import { ChartDrawing } from './ChartDrawing';
import { useMe } from './useMe';

/** The Me tab: the natal wheel over the list of placements, each opening its reading. */
export function Me({ navigation }: MeScreenProps<'Me'>) {
  const { userData } = useAuth();
  const { footerUrl, modal } = useMe();
  const [modalVisible, setModalVisible] = useState(false);

  const chart = userData?.chart;
  const placements = chart?.placements ?? [];
  const sections = createMeListData(placements);

  const renderItem = ({ item }: { item: MeListItem }) => (
    <ButtonCard
      style={styles.row}
      imageSource={item.glyph}
      title={<BodyText bodyTextType="medium_16">{item.title}</BodyText>}
      subtitle={<BodyText bodyTextType="italic_14">{item.subtitle}</BodyText>}
      accessibilityLabel={getAccessibilityLabel(item.placement)}
      onPress={() =>
        navigation.navigate('MeDetail', {
          placement: item.placement,
          aspects: chart?.aspects ?? [],
          lightLeader: chart?.lightLeader ?? '',
        })
      }
    />
  );

  return (
    <View style={styles.screen}>
      <SectionList<MeListItem, MeListSection>
        sections={sections}
        keyExtractor={(item) => item.placement.name}
        stickySectionHeadersEnabled={false}
        // Seventeen rows at most: draw them all rather than in windows.
        initialNumToRender={24}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <LumraHeader headerType="h3_ZRD" style={styles.sectionHeader}>
            {section.title}
          </LumraHeader>
        )}
        ListHeaderComponent={
          <View>
            <ChartDrawing placements={chart?.placements ?? []} houses={chart?.houses ?? []} aspects={chart?.aspects ?? []} />
            {modal ? (
              <ViewPopupButton modal={modal} onPress={() => setModalVisible(true)} />
            ) : null}
          </View>
        }
        ListFooterComponent={
          footerUrl ? (
            <Image
              source={{ uri: sizedImageUrl(footerUrl, FOOTER_WIDTH, FOOTER_HEIGHT) }}
              style={styles.footer}
              resizeMode="cover"
            />
          ) : null
        }
      />
      <ViewPopup modal={modal} visible={modalVisible} onClose={() => setModalVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  sectionHeader: { textAlign: 'center', marginTop: spacing.xl, marginBottom: spacing.xs },
  row: { marginHorizontal: spacing.md, marginVertical: spacing.xs },
  footer: { width: '100%', height: 150 },
});
