import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import type { Transit } from '@/api/types';
import { FloatingModal } from '@/components/FloatingModal';
import { LumraButton } from '@/components/LumraButton';
import { TextCard } from '@/components/TextCard';
import { useRefreshOnReconnect } from '@/components/useRefreshOnReconnect';
import { transitTitleLines, type TransitSection } from '@/content/transits/transitSections';
import { useAuth } from '@/auth/AuthProvider';
import { alert } from '@/platform/alert';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';
import { footerImageUrl } from '@/content/uiElements';

import { useTransits } from './useTransits';

export const TRANSITS_ERROR_MESSAGE = 'There has been an error retrieving your data. Please try again shortly.';
export const TRANSITS_INTRODUCTION =
  'Transits explain the current themes of your life and the areas where you are being asked to grow and show up.';

/** The Transits tab: the themes the current sky sets off in the user's chart. */
export function Transits() {
  const { userData } = useAuth();
  const { imageUrl, footerUrl, modal, transitSections, error, setError, loading, refetchTransits, refreshTransits } =
    useTransits(userData?.getProfile());
  useRefreshOnReconnect(refreshTransits);
  const [modalVisible, setModalVisible] = useState(false);

  useEffect(() => {
    if (error) alert.show('Error', TRANSITS_ERROR_MESSAGE, [{ text: 'OK', onPress: () => setError(false) }]);
  }, [error, setError]);

  // The first focus is the opening, which already asks; later returns ask again.
  const hasFocused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (hasFocused.current) void refreshTransits();
      hasFocused.current = true;
    }, [refreshTransits]),
  );

  const renderItem = ({ item }: { item: Transit | string }) =>
    typeof item === 'string' ? (
      <TextCard
        style={styles.card}
        titleView={<LumraHeader headerType="h5_ZRD">{item}</LumraHeader>}
        contentView={null}
      />
    ) : (
      <TextCard
        style={styles.card}
        titleView={
          <View style={styles.titleLines}>
            {transitTitleLines(item).map((line, index) => (
              <LumraHeader key={index} headerType="h5_ZRD">
                {line}
              </LumraHeader>
            ))}
          </View>
        }
        contentView={<BodyText bodyTextType="regular_18">{item.description}</BodyText>}
      />
    );

  return (
    <View style={styles.screen}>
      <SectionList<Transit | string, TransitSection>
        sections={transitSections}
        keyExtractor={(item, index) => (typeof item === 'string' ? `empty-${index}` : `${item.title}-${item.start}-${index}`)}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <LumraHeader headerType="h3_ZRD" style={styles.sectionHeader}>
            {section.title}
          </LumraHeader>
        )}
        stickySectionHeadersEnabled
        ListHeaderComponent={
          <View>
            {imageUrl ? (
              <Image
                source={{ uri: `${imageUrl}?w=600&h=600` }}
                style={styles.picture}
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <BodyText bodyTextType="regular_18" style={styles.introduction}>
              {TRANSITS_INTRODUCTION}
            </BodyText>
            <View style={styles.modalButton}>
              <LumraButton type="Secondary" text={modal?.buttonTitle ?? ''} onPress={() => setModalVisible((v) => !v)} />
            </View>
          </View>
        }
        ListFooterComponent={
          footerUrl ? <Image source={{ uri: footerImageUrl(footerUrl) }} style={styles.footer} resizeMode="cover" /> : null
        }
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refetchTransits()} />}
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={palette.hotPink} accessibilityLabel="Loading" />
        </View>
      ) : null}
      <FloatingModal
        title={modal?.title ?? ''}
        body={modal?.description ?? ''}
        modalVisible={modalVisible}
        onClose={() => setModalVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  // The list's own width, so the picture stays square inside a narrow column too.
  picture: { width: '100%', aspectRatio: 1 },
  introduction: { textAlign: 'center', marginHorizontal: spacing.md, marginTop: spacing.md },
  modalButton: { alignItems: 'center', marginVertical: spacing.md },
  sectionHeader: { textAlign: 'center', backgroundColor: palette.grey, paddingVertical: spacing.sm },
  card: { backgroundColor: palette.purple },
  titleLines: { marginBottom: spacing.sm },
  footer: { width: '100%', height: 150 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
