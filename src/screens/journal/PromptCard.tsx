import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { LIMITS } from '@/api/vocabulary';
import { LumraButton } from '@/components/LumraButton';
import { TextCard } from '@/components/TextCard';
import type { PromptEntry } from '@/content/journal/populateJournalEntries';
import type { HomeScreenProps } from '@/navigation/routes';
import { useAccessibilityHint } from '@/platform/accessibilityHint';
import { useLeaveGuard } from '@/platform/leaveGuard';
import { BodyText, fontFamily, palette, spacing } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';

/** As many characters as the backend keeps of an answer. */
export const MAX_ANSWER_LENGTH = LIMITS.text;

export type PromptCardProps = {
  journalEntry: PromptEntry;
  disableSave: boolean;
  /** Saves the entry; true when it was saved. */
  onSave: (entry: PromptEntry) => Promise<boolean>;
  /** An answer typed here earlier and not saved, shown instead of the saved one. */
  draft?: string;
  /** Told of every change not yet saved (undefined once the page holds nothing unsaved). */
  onDraftChange?: (text: string | undefined) => void;
};

/** One prompt of a journal with its answer, edited on the card and saved from it. */
export function PromptCard({ journalEntry, disableSave, onSave, draft, onDraftChange }: PromptCardProps) {
  const navigation = useNavigation<HomeScreenProps<'Journal'>['navigation']>();
  const { height } = useScreenSize();
  // The card's own copy of the answer, kept until the screen is left; a draft kept on the
  // device (typed before a reload, a Back or a restart) comes first.
  const [text, setText] = useState(draft ?? journalEntry.text);
  const typed = useRef(draft ?? journalEntry.text);
  // What the backend holds for this page, as far as this card knows.
  const [savedText, setSavedText] = useState(journalEntry.text);
  const [isSaved, setIsSaved] = useState(false);
  const { hintProps, hintText } = useAccessibilityHint('Your answer to the prompt');
  const isUnsaved = (text ?? '') !== (savedText ?? '');
  useLeaveGuard(isUnsaved);

  const handleChange = (value: string) => {
    typed.current = value;
    setText(value);
    setIsSaved(false);
    onDraftChange?.(value === (savedText ?? '') ? undefined : value);
  };

  const handleSave = async () => {
    const sent = typed.current;
    if (!sent) return;
    const ok = await onSave({ ...journalEntry, text: sent });
    if (!ok) {
      // Whatever an earlier save said, this one did not keep the text.
      setIsSaved(false);
      return;
    }
    setSavedText(sent);
    // Text typed while the save ran was never sent: the card stays unsaved, its draft kept.
    if (typed.current === sent) {
      setIsSaved(true);
      onDraftChange?.(undefined);
    }
  };

  return (
    <View style={styles.page}>
      <BodyText bodyTextType="regular_18" style={styles.prompt}>
        {journalEntry.prompt}
      </BodyText>
      <TextCard
        style={{ height: height * 0.35 }}
        titleView={null}
        contentView={
          <>
            <TextInput
              multiline
              value={text ?? ''}
              onChangeText={handleChange}
              placeholder="Start writing..."
              placeholderTextColor={palette.softBlack}
              maxLength={MAX_ANSWER_LENGTH}
              textAlignVertical="top"
              accessibilityLabel={journalEntry.prompt}
              {...hintProps}
              style={styles.field}
            />
            {hintText}
          </>
        }
      />
      {isUnsaved ? (
        <BodyText bodyTextType="regular_14" style={styles.unsaved} accessibilityLiveRegion="polite">
          Not saved yet
        </BodyText>
      ) : null}
      <LumraButton
        text={isSaved ? 'Saved!' : 'Save your entry'}
        disabled={disableSave}
        onPress={() => void handleSave()}
        style={styles.save}
      />
      <LumraButton type="Secondary" text="See past Journal Entries" onPress={() => navigation.navigate('JournalArchive')} style={styles.archive} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  prompt: { textAlign: 'left', marginHorizontal: spacing.md, marginTop: spacing.sm },
  field: {
    flex: 1,
    fontFamily: fontFamily.brandonRegular,
    fontSize: 18,
    color: palette.softBlack,
    textAlignVertical: 'top',
  },
  save: { alignSelf: 'center', marginTop: spacing.sm },
  unsaved: { alignSelf: 'center', marginTop: spacing.xs },
  archive: { alignSelf: 'center', marginTop: spacing.lg },
});
