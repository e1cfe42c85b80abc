import type { AudioPlayerParams } from '@/navigation/routes';

/** Phones have no address bar to open the development player from. */
export function devPlayerParams(): AudioPlayerParams | null {
  return null;
}
