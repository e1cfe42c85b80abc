import { Placeholder } from '@/navigation/Placeholder';

/** The Mercury retrograde seasons, one page each. */
export function MercuryRetrograde(_props: { items: unknown }) {
  return <Placeholder name="Mercury Retrograde" />;
}
