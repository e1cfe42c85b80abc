import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { useRefreshOnReconnect } from '@/components/useRefreshOnReconnect';
import type { HomeScreenProps } from '@/navigation/routes';
import { palette, spacing } from '@/theme';

import { CONTENT_ERROR_MESSAGE, useContentErrorAlert } from './contentError';
import { isTodayStale, isWeekStale, isYearStale } from './segmentStaleness';
import { Today } from './Today';
import { TopTabBar } from './TopTabBar';
import { useToday } from './useToday';
import { useWeek } from './useWeek';
import { useYear } from './useYear';
import { Week } from './Week';
import { Year } from './Year';

export { CONTENT_ERROR_MESSAGE };

export const HOME_SEGMENTS = ['Today', 'This Week', 'This Year'] as const;

/** The Home tab's first screen: the greeting, the segment bar and the chosen segment's view. */
export function Home({ navigation }: HomeScreenProps<'Home'>) {
  const { userData } = useAuth();
  const name = userData?.getName() ?? '';
  const risingSign = userData?.getRisingSign() ?? '';
  // All sources start together, so each segment has its data by the time it is chosen.
  const today = useToday(risingSign, userData?.getSaturnSign() ?? '');
  const week = useWeek(risingSign);
  const year = useYear(risingSign);
  const [segment, setSegment] = useState(0);
  useRefreshOnReconnect([today.refetchTodayData, week.refetchWeeklyData, year.refetchYearlyData][segment]);

  useEffect(() => {
    navigation.setOptions({ title: name ? `Hi, ${name}` : 'Hi' });
  }, [navigation, name]);

  // The one place a failed content request is told, once per failure; the views tell nothing.
  useContentErrorAlert(today.failures + week.failures + year.failures);

  // Read through a ref so a check always sees the sources' latest values.
  const sources = useRef({ today, week, year });
  useEffect(() => {
    sources.current = { today, week, year };
  });

  const refreshIfStale = useCallback((index: number) => {
    const { today: t, week: w, year: y } = sources.current;
    if (index === 0 && isTodayStale(t.lastFetchDate, t.error)) void t.refetchTodayData();
    if (index === 1 && isWeekStale(w.weekStartDate, w.today, !w.weekSectionData && w.error)) void w.refetchWeeklyData();
    if (index === 2 && isYearStale(y.dateRangeString)) void y.refetchYearlyData();
  }, []);

  const handleTabChange = (index: number) => {
    if (index === segment) return;
    setSegment(index);
    refreshIfStale(index);
  };

  // The first show checks the first segment; later returns to the screen check the chosen one.
  const chosen = useRef(segment);
  useEffect(() => {
    chosen.current = segment;
  }, [segment]);
  useFocusEffect(
    useCallback(() => {
      refreshIfStale(chosen.current);
    }, [refreshIfStale]),
  );

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <TopTabBar tabLabels={HOME_SEGMENTS} onTabChange={handleTabChange} />
      </View>
      <View style={styles.view}>
        {segment === 0 ? <Today {...today} currentSkyData={today.currentSkyData ?? []} usersAC={risingSign} userName={name} /> : null}
        {segment === 1 ? (
          <Week
            refetchWeeklyData={week.refetchWeeklyData}
            weekFooterUrl={week.weekFooterUrl ?? ''}
            weekError={week.error}
            weekSectionData={week.weekSectionData ?? []}
            today={week.today}
            weekStartDate={week.weekStartDate}
          />
        ) : null}
        {segment === 2 ? (
          <Year
            yearSectionData={year.yearSectionData ?? []}
            dateRangeString={year.dateRangeString}
            refetchData={year.refetchYearlyData}
            yearFooterUrl={year.yearFooterUrl}
            yearError={year.error}
            usersAC={risingSign}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  bar: { marginHorizontal: spacing.md, marginBottom: spacing.xl },
  view: { flex: 1 },
});
