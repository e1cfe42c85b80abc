import { useCallback, useState } from 'react';

import { useUiElements } from '@/content/useUiElements';
import { alert } from '@/platform/alert';
import { announcer } from '@/platform/announce';
import { failureText } from '@/platform/serviceError';
import { share as shareService } from '@/platform/share';

export const MENU_VIEW = 'Menu';
export const SHARE_MESSAGE = 'omg download the new astrology app from lumra halvoren now ...';
export const COPIED_TEXT = 'Copied to the clipboard';

/** The menu's footer picture and its share action. */
export function useMenu() {
  const { footerUrl } = useUiElements(MENU_VIEW);
  // Set while the copied-to-clipboard confirmation shows (browsers without a share dialog).
  const [copied, setCopied] = useState(false);

  const share = useCallback(async () => {
    try {
      const outcome = await shareService.shareMessage(SHARE_MESSAGE);
      if (outcome === 'copied') {
        setCopied(true);
        announcer.announce(COPIED_TEXT);
        setTimeout(() => setCopied(false), 3000);
      }
    } catch (error) {
      alert.show(failureText(error));
    }
  }, []);

  return { footerUrl, share, copied };
}
