import { useEffect } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { useRefreshOnReconnect } from '@/components/useRefreshOnReconnect';
import type { HomeScreenProps } from '@/navigation/routes';
import { alert } from '@/platform/alert';

import { Today } from './Today';
import { useToday } from './useToday';

export const CONTENT_ERROR_MESSAGE = 'An error occurred retrieving your data. Please try again.';

/**
 * The Home tab's first screen for now: the greeting and the Today segment,
 * until the Home screen with its three segments is built.
 */
export function TodayHome({ navigation }: HomeScreenProps<'Home'>) {
  const { userData } = useAuth();
  const name = userData?.getName() ?? '';
  const risingSign = userData?.getRisingSign() ?? '';
  const today = useToday(risingSign, userData?.getSaturnSign() ?? '');
  useRefreshOnReconnect(today.refetchTodayData);

  useEffect(() => {
    navigation.setOptions({ title: name ? `Hi, ${name}` : 'Hi' });
  }, [navigation, name]);

  useEffect(() => {
    if (today.error) alert.show('Error', CONTENT_ERROR_MESSAGE, [{ text: 'OK' }]);
  }, [today.error]);

  return <Today {...today} usersAC={risingSign} userName={name} />;
}
