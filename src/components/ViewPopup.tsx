import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import { FloatingModal } from './FloatingModal';
import { LumraButton } from './LumraButton';

/** A pop-up's texts as editors set them (a view's UI elements); any may be missing. */
export type PopupTexts = { title?: string | null; description?: string | null; buttonTitle?: string | null };

/** The centred secondary button that opens a view's pop-up, labelled as the editors set it. */
export function ViewPopupButton({ modal, onPress }: { modal: PopupTexts; onPress: () => void }) {
  return (
    <View style={styles.button}>
      <LumraButton type="Secondary" text={modal.buttonTitle ?? ''} onPress={onPress} />
    </View>
  );
}

export type ViewPopupProps = { modal: PopupTexts | undefined; visible: boolean; onClose: () => void };

/** A view's pop-up; a missing title or text shows as empty. */
export function ViewPopup({ modal, visible, onClose }: ViewPopupProps) {
  return <FloatingModal title={modal?.title ?? ''} body={modal?.description ?? ''} modalVisible={visible} onClose={onClose} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', marginVertical: spacing.md },
});
