import type { HomeRecordScreenProps } from '@/navigation/routes';

import { WorkshopList } from './WorkshopList';

/** A workshop's altar suggestions. */
export function Altar({ route }: HomeRecordScreenProps<'Altar'>) {
  const { altarData } = route.params;
  return (
    <WorkshopList
      kind="altar"
      title={altarData.title}
      description={altarData.description}
      collection={altarData.altarListItemsCollection}
    />
  );
}
