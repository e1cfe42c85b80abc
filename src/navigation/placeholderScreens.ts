/* Screens whose issues are still to come; each issue swaps its import in the navigator. */
import { placeholderFor } from './Placeholder';

export const Journal = placeholderFor('Journal');
export const JournalArchive = placeholderFor('JournalArchive');
export const JournalArchiveDetail = placeholderFor('JournalArchiveDetail');

