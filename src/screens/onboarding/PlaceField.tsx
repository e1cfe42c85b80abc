import { LumraTextInput } from '@/theme';

/** The chosen birth place as the form shows it: a read-only field that takes no touches. */
export function PlaceField({ city }: { city: string }) {
  return <LumraTextInput editable={false} focusable={false} placeholder="CITY, TOWN, COUNTRY" value={city} />;
}
