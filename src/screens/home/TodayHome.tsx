import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { useRefreshOnReconnect } from '@/components/useRefreshOnReconnect';
import type { HomeScreenProps } from '@/navigation/routes';
import { alert } from '@/platform/alert';
import { BodyText, palette, spacing } from '@/theme';

import { CONTENT_ERROR_MESSAGE } from './contentError';
import { Today } from './Today';
import { useToday } from './useToday';
import { useWeek } from './useWeek';
import { useYear } from './useYear';
import { Week } from './Week';
import { Year } from './Year';

export { CONTENT_ERROR_MESSAGE };

const SEGMENTS = ['Today', 'This Week', 'This Year'] as const;
type Segment = (typeof SEGMENTS)[number];

/**
 * The Home tab's first screen for now: the greeting and a plain switch between the segments,
 * until the Home screen with its top tab bar and staleness checks is built.
 */
export function TodayHome({ navigation }: HomeScreenProps<'Home'>) {
  const { userData } = useAuth();
  const name = userData?.getName() ?? '';
  const risingSign = userData?.getRisingSign() ?? '';
  // All sources start at once, so every segment has loaded by the time it is chosen.
  const today = useToday(risingSign, userData?.getSaturnSign() ?? '');
  const week = useWeek(risingSign);
  const year = useYear(risingSign);
  const [segment, setSegment] = useState<Segment>('Today');
  const refreshShown = { Today: today.refetchTodayData, 'This Week': week.refetchWeeklyData, 'This Year': year.refetchYearlyData }[segment];
  useRefreshOnReconnect(refreshShown);

  useEffect(() => {
    navigation.setOptions({ title: name ? `Hi, ${name}` : 'Hi' });
  }, [navigation, name]);

  useEffect(() => {
    if (today.error) alert.show('Error', CONTENT_ERROR_MESSAGE, [{ text: 'OK' }]);
  }, [today.error]);

  return (
    <View style={styles.screen}>
      <View style={styles.switch}>
        {SEGMENTS.map((label) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityState={{ selected: segment === label }}
            onPress={() => setSegment(label)}
            style={[styles.segment, segment === label && styles.chosen]}
          >
            <BodyText bodyTextType="regular_18">{label}</BodyText>
          </Pressable>
        ))}
      </View>
      {segment === 'Today' ? <Today {...today} usersAC={risingSign} userName={name} /> : null}
      {segment === 'This Week' ? (
        <Week
          refetchWeeklyData={week.refetchWeeklyData}
          weekFooterUrl={week.weekFooterUrl ?? ''}
          weekError={week.error}
          weekSectionData={week.weekSectionData ?? []}
          today={week.today}
          weekStartDate={week.weekStartDate}
        />
      ) : null}
      {segment === 'This Year' ? (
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
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  switch: { flexDirection: 'row', marginHorizontal: spacing.md, marginTop: spacing.sm, backgroundColor: palette.white, borderRadius: 5 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: spacing.xs, borderRadius: 5 },
  chosen: { backgroundColor: palette.lightPink },
});
