import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ArchivedJournal } from '@/api/types';
import { ButtonCard } from '@/components/ButtonCard';
import type { HomeScreenProps } from '@/navigation/routes';
import { BodyText, palette, spacing } from '@/theme';
import { formatJournalArchiveDate } from '@/utils/dates';

import { useJournalArchive } from './useJournalArchive';

/** The card is named by its title; the rest of what it shows is read after it. */
export function archiveCardHint(journal: ArchivedJournal): string {
  return [formatJournalArchiveDate(journal.createdAt), journal.entries[0]?.prompt].filter(Boolean).join(', ');
}

/** Every journal the person has answered, oldest first; a card opens its answers. */
export function JournalArchive({ navigation }: HomeScreenProps<'JournalArchive'>) {
  const { journals, loading, error } = useJournalArchive();

  if (error) {
    return (
      <View style={styles.message}>
        <BodyText>There was an error retrieving your journal data.</BodyText>
      </View>
    );
  }
  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={palette.hotPink} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {journals?.length === 0 ? <BodyText style={styles.empty}>You have 0 saved Journal Prompts.</BodyText> : null}
      {journals?.map((journal, index) => (
        <ButtonCard
          // Two journals may share a content id after a content migration; the list is fixed once fetched.
          key={`${journal.contentfulId}-${index}`}
          accessibilityLabel={journal.title}
          accessibilityHint={archiveCardHint(journal)}
          style={styles.card}
          title={
            <View style={styles.titleRow}>
              <BodyText bodyTextType="bold_16" style={styles.title}>
                {journal.title}
              </BodyText>
              <BodyText bodyTextType="bold_16">{formatJournalArchiveDate(journal.createdAt)}</BodyText>
            </View>
          }
          subtitle={
            <View>
              <View style={styles.rule} />
              <BodyText bodyTextType="regular_16" numberOfLines={1} ellipsizeMode="tail">
                {journal.entries[0]?.prompt ?? ''}
              </BodyText>
            </View>
          }
          onPress={() => navigation.navigate('JournalArchiveDetail', journal)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  message: { padding: spacing.md },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: spacing.md, gap: spacing.md },
  empty: { textAlign: 'center', marginTop: spacing.xl },
  card: { paddingRight: 0 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: spacing.sm },
  title: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.softBlack, marginVertical: spacing.xs },
});
