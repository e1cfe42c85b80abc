import { ScrollView, StyleSheet, View } from 'react-native';

import { BusyOverlay } from '@/components/BusyOverlay';
import { CarouselSlider } from '@/components/CarouselSlider';
import { useErrorAlert } from '@/components/useErrorAlert';
import type { HomeRecordScreenProps } from '@/navigation/routes';
import { LumraHeader, spacing } from '@/theme';

import { PromptCard } from './PromptCard';
import { useJournal } from './useJournal';

/** A journal's prompts, one page each, every answer written and saved on its page. */
export function Journal({ route, navigation }: HomeRecordScreenProps<'Journal'>) {
  const { title, journalData, page = 1 } = route.params;
  const { journalEntries, draftOf, keepDraft, saveEntry, loading, errorMessage, setErrorMessage } = useJournal(title, journalData);
  useErrorAlert(errorMessage, setErrorMessage);

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets contentContainerStyle={styles.page}>
        <CarouselSlider
          // The page shown is kept in the parameters, so the web address keeps it over a reload.
          initialPage={page - 1}
          onPageChange={(index) => {
            if (index + 1 !== page) navigation.setParams({ page: index + 1 });
          }}
          title={
            <LumraHeader headerType="h2_ZRD" style={styles.title}>
              Journal Prompts
            </LumraHeader>
          }
          content={journalEntries.map((entry, index) => (
            // The list is built once; a page is its position.
            <PromptCard
              key={index}
              journalEntry={entry}
              draft={draftOf(entry)}
              onDraftChange={(text) => keepDraft(entry, text)}
              disableSave={loading}
              onSave={saveEntry}
            />
          ))}
        />
      </ScrollView>
      <BusyOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingTop: spacing.lg },
  title: { textAlign: 'center', marginBottom: spacing.sm },
});
