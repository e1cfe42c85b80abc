import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { announcer } from '@/platform/announce';
import { useEscapeKey } from '@/platform/escapeKey';
import { useFocusReturn } from '@/platform/focusReturn';
import { BodyText, LumraHeader, borderRadius, dimensions, palette } from '@/theme';

import { CloseButton } from './CloseButton';

export type FloatingModalProps = {
  title: string;
  body: string;
  modalVisible: boolean;
  onClose: () => void;
};


/** A dimmed overlay with a card of text; any touch outside the body text closes it. */
export function FloatingModal({ title, body, modalVisible, onClose }: FloatingModalProps) {
  useEffect(() => {
    if (modalVisible) announcer.announce(body);
  }, [modalVisible, body]);

  useEscapeKey(onClose, modalVisible);
  useFocusReturn(modalVisible);
  return (
    // Named by its title, as a dialog needs to be for a screen reader.
    <Modal aria-label={title} transparent visible={modalVisible} animationType="fade" onRequestClose={onClose}>
      {/* Not one accessible element, or the card's contents would be unreachable to a screen reader. */}
      <Pressable accessible={false} onPress={onClose} style={styles.overlay} testID="floating-modal-overlay">
        <View style={styles.card}>
          <View style={styles.closeRow}>
            <CloseButton accessibilityLabel="Close Modal" onPress={onClose} />
          </View>
          <LumraHeader headerType="h3_ZRD" style={styles.title}>
            {title}
          </LumraHeader>
          <ScrollView testID="floating-modal-body">
            {/* Takes the touch (and on the web the click) so a tap or scroll here never reaches the overlay. */}
            <Pressable accessible={false}>
              <BodyText bodyTextType="regular_16">{body}</BodyText>
            </Pressable>
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    margin: 20,
    // On a wide web window the card keeps to the app's column.
    alignSelf: 'center',
    width: dimensions.fullWidth - 40,
    padding: 24,
    borderRadius: borderRadius.card,
    backgroundColor: palette.white,
    maxHeight: dimensions.fullHeight - 64,
  },
  closeRow: {
    alignItems: 'flex-end',
  },
  title: {
    textAlign: 'center',
    marginBottom: 16,
  },
});
