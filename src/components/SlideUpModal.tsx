import { Modal, StyleSheet, View } from 'react-native';
import type { ReactNode, RefObject } from 'react';

import { useEscapeKey } from '@/platform/escapeKey';
import { useFocusReturn } from '@/platform/focusReturn';
import { LumraHeader, palette } from '@/theme';
import { PhoneColumn } from '@/theme/PhoneColumn';

import { CloseButton } from './CloseButton';

export type SlideUpModalProps = {
  title: string;
  content: ReactNode;
  modalVisible: boolean;
  /** Called on the close button and on the system's back request. */
  onClose: () => void;
  /** What takes the focus when it closes; by default what had it when it opened. */
  returnFocusTo?: RefObject<View | null>;
};


export function SlideUpModal({ title, content, modalVisible, onClose, returnFocusTo }: SlideUpModalProps) {
  useEscapeKey(onClose, modalVisible);
  useFocusReturn(modalVisible, returnFocusTo);
  return (
    // Named by its title, as a dialog needs to be for a screen reader.
    <Modal aria-label={title} visible={modalVisible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <PhoneColumn>
        <View style={styles.sheet}>
          <View style={styles.body}>
            <View style={styles.titleRow}>
              <LumraHeader headerType="h2_ZRD" style={styles.title}>
                {title}
              </LumraHeader>
              <CloseButton accessibilityLabel="Close Modal" onPress={onClose} />
            </View>
            <View style={styles.content}>{content}</View>
          </View>
        </View>
      </PhoneColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: palette.white,
  },
  body: {
    flex: 1,
    margin: 16,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flexShrink: 1,
  },
  content: {
    flex: 1,
    marginTop: 16,
  },
});
