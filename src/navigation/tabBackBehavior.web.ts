import type { TabBackBehavior } from './tabBackBehaviorTypes';

/**
 * In a browser each tab chosen is a page of the history: Back returns to the tab before, however
 * often it was visited, as a web app's sections do.
 */
export const tabBackBehavior: TabBackBehavior = 'fullHistory';
