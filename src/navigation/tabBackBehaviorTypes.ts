/** Where Back goes from a tab: the first tab, or the tab chosen before. */
export type TabBackBehavior = 'firstRoute' | 'fullHistory';
