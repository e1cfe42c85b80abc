import type { TabBackBehavior } from './tabBackBehaviorTypes';

/** Phones go back from a tab to the first one, as the platform's tab bars do. */
export const tabBackBehavior: TabBackBehavior = 'firstRoute';
