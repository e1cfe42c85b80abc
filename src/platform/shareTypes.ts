/** How a share ended: the sheet was shown (shared or dismissed alike), or the text was copied instead. */
export type ShareOutcome = 'shown' | 'copied';

export type ShareService = {
  /** Offers a text to share; rejects with the platform's failure when nothing could be done. */
  shareMessage(message: string): Promise<ShareOutcome>;
};
