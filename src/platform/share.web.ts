import type { ShareOutcome, ShareService } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

/**
 * The browser's share dialog where it has one; elsewhere (most desktop browsers) the text goes
 * to the clipboard, so sharing works on every browser rather than failing on most.
 */
export const share = {
  async shareMessage(message): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
      } catch (error) {
        // Closing the dialog is a choice, not a failure.
        if (!(error instanceof Error && error.name === 'AbortError')) throw error;
      }
      return 'shown';
    }
    if (!navigator.clipboard?.writeText) throw new Error('Sharing is not supported in this browser');
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
} satisfies ShareService;
