import type { HomeRecordScreenProps } from '@/navigation/routes';

import { WorkshopList } from './WorkshopList';

/** A workshop's ritual, step by step. */
export function Ritual({ route }: HomeRecordScreenProps<'Ritual'>) {
  const { ritualData } = route.params;
  return (
    <WorkshopList
      kind="ritual"
      title={ritualData.title}
      description={ritualData.description}
      collection={ritualData.ritualListItemsCollection}
    />
  );
}
