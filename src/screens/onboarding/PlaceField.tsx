import { LumraTextInput } from '@/theme';

import type { PlaceFieldComponent, PlaceFieldProps } from './PlaceFieldTypes';

/** The chosen birth place as the form shows it: a read-only field that takes no touches. */
export function PlaceField({ city }: PlaceFieldProps) {
  return <LumraTextInput editable={false} focusable={false} placeholder="CITY, TOWN, COUNTRY" value={city} />;
}

PlaceField satisfies PlaceFieldComponent;
