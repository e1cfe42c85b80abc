import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { TextCard } from '@/components/TextCard';
import type { HomeRecordScreenProps } from '@/navigation/routes';
import { BodyText, LumraHeader, spacing } from '@/theme';
import { formatJournalArchiveDate } from '@/utils/dates';

/** One archived journal's prompts and answers, to read. */
export function JournalArchiveDetail({ route }: HomeRecordScreenProps<'JournalArchiveDetail'>) {
  const { createdAt, entries } = route.params;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <LumraHeader headerType="h2_ZRD" style={styles.centred}>
        Journal Prompts
      </LumraHeader>
      <BodyText bodyTextType="bold_18" style={styles.date}>
        {formatJournalArchiveDate(createdAt)}
      </BodyText>
      {entries.map((entry, index) => (
        // Entries are shown in their stored order and never change here.
        <Fragment key={index}>
          <BodyText bodyTextType="bold_16" style={styles.prompt}>
            {entry.prompt}
          </BodyText>
          <TextCard style={styles.card} titleView={null} contentView={<BodyText>{entry.text}</BodyText>} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.md },
  centred: { textAlign: 'center' },
  date: { textAlign: 'center', marginVertical: spacing.sm },
  card: { marginHorizontal: 0 },
  prompt: { marginTop: spacing.md },
});
