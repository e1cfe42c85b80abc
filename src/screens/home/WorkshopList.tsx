import { FlatList, StyleSheet, View } from 'react-native';

import { AccordionCard } from '@/components/AccordionCard';
import type { ListItem } from '@/content/fragments';
import { workshopCards, type WorkshopListKind } from '@/content/week/workshopItems';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';

import { useAccordion } from './useAccordion';

export type WorkshopListProps = {
  kind: WorkshopListKind;
  title: string | null | undefined;
  description: string | null | undefined;
  collection: { items?: (ListItem | null)[] | null } | null | undefined;
};

/** An altar's or a ritual's title and description over its list of cards, one open at a time. */
export function WorkshopList({ kind, title, description, collection }: WorkshopListProps) {
  const { openKey, toggle } = useAccordion();
  return (
    <FlatList
      data={workshopCards(kind, collection)}
      keyExtractor={(card) => card.key}
      extraData={openKey}
      style={styles.list}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View>
          <LumraHeader headerType="h2_ZRD" style={styles.header}>
            {title ?? ''}
          </LumraHeader>
          <BodyText bodyTextType="regular_18" style={styles.header}>
            {description ?? ''}
          </BodyText>
        </View>
      }
      renderItem={({ item: card }) => (
        <AccordionCard
          title={card.title}
          content={card.content}
          imageSource={card.icon}
          isOpen={openKey === card.key}
          onPress={() => toggle(card.key)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: palette.grey },
  content: { paddingBottom: spacing.xl },
  header: { textAlign: 'center', margin: 20 },
});
