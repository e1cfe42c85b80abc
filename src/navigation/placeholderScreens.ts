/* Screens whose issues are still to come; each issue swaps its import in the navigator. */
import { placeholderFor } from './Placeholder';

export const Altar = placeholderFor('Altar');
export const Ritual = placeholderFor('Ritual');
export const AnnualHoroscope = placeholderFor('AnnualHoroscope');
export const AnnualDateListDetail = placeholderFor('AnnualDateListDetail');
export const YearThemeDetail = placeholderFor('YearThemeDetail');

