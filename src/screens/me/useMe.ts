import type { UiModal } from '@/content/uiElements';
import { useUiElements } from '@/content/useUiElements';

export type MeState = { footerUrl: string | undefined; modal: UiModal | undefined; refetch: () => Promise<void> };

/** The Me screen's editor-set pop-up and footer picture; a failed query just leaves them out. */
export function useMe(): MeState {
  const { footerUrl, modal, refetch } = useUiElements('Me');
  return { footerUrl, modal, refetch };
}
