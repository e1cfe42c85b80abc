import { useState } from 'react';
import { Image, SectionList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { ButtonCard } from '@/components/ButtonCard';
import { useRefreshOnReconnect } from '@/components/useRefreshOnReconnect';
import { ViewPopup, ViewPopupButton } from '@/components/ViewPopup';
import { createMeListData, getAccessibilityLabel, type MeListItem, type MeListSection } from '@/content/me/meSections';
import { FOOTER_HEIGHT, FOOTER_WIDTH, sizedImageUrl } from '@/content/uiElements';
import type { MeScreenProps } from '@/navigation/routes';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';
import { useIsWide } from '@/theme/screenSize';

import { ChartDrawing } from './ChartDrawing';
import { useMe } from './useMe';
import { wheelInput } from './wheelCache';

/** The Me tab: the natal wheel over the list of placements, each opening its reading. */
export function Me({ navigation }: MeScreenProps<'Me'>) {
  const { userData } = useAuth();
  const { footerUrl, modal, refetch } = useMe();
  // Opened offline, the pop-up and footer fill in once the connection is back.
  useRefreshOnReconnect(refetch);
  const [modalVisible, setModalVisible] = useState(false);

  const isWide = useIsWide();
  const { height } = useWindowDimensions();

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

  const wheel = (
    <View>
      <ChartDrawing {...wheelInput(chart)} />
      {modal ? <ViewPopupButton modal={modal} onPress={() => setModalVisible(true)} /> : null}
    </View>
  );

  return (
    <View style={[styles.screen, isWide ? styles.sideBySide : null]}>
      {/* A wide window shows the wheel beside its rows, both in view, as a phone shows it above them. */}
      {isWide ? <View style={[styles.wheelBeside, { width: wheelBesideSize(height) }]}>{wheel}</View> : null}
      <SectionList<MeListItem, MeListSection>
        style={styles.list}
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
        ListHeaderComponent={isWide ? null : wheel}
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

/** The wheel's side on a wide window: as tall as the window leaves below the header and above the tab bar. */
export function wheelBesideSize(windowHeight: number): number {
  return Math.round(Math.min(600, Math.max(360, windowHeight - 240)));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  sideBySide: { flexDirection: 'row' },
  wheelBeside: { padding: spacing.md },
  list: { flex: 1 },
  sectionHeader: { textAlign: 'center', marginTop: spacing.xl, marginBottom: spacing.xs },
  row: { marginHorizontal: spacing.md, marginVertical: spacing.xs },
  footer: { width: '100%', height: 150 },
});
