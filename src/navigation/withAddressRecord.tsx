import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyOverlay } from '@/components/BusyOverlay';
import { LumraButton } from '@/components/LumraButton';
import { NotFound } from '@/screens/notFound/NotFound';
import { BodyText, palette, spacing } from '@/theme';

import { ADDRESS_KEYS, type RecordRouteParams } from './addressKeys';
import { ROUTE_TITLES } from './routeTitles';
import type { HomeAddressKeys, HomeRecordRoute, HomeRecordScreenProps, HomeScreenProps } from './routes';
import { useAddressRecord } from './useAddressRecord';

/**
 * A Home screen that draws a record, opened either with the record (from the screen before) or
 * with its address's key (reloaded, pasted): the record is then found again and put in the
 * route's parameters, so the header and the screen read it as they always do.
 */
export function withAddressRecord<R extends HomeRecordRoute>(route: R, Screen: ComponentType<HomeRecordScreenProps<R>>) {
  function FromAddress(props: HomeScreenProps<R>) {
    const { navigation } = props;
    const params = props.route.params as RecordRouteParams<R>;
    const hasRecord = ADDRESS_KEYS[route].hasRecord(params);
    const found = useAddressRecord(route, hasRecord ? null : (params as HomeAddressKeys[R]));

    useEffect(() => {
      if (found.status === 'found') navigation.setParams(found.record as never);
      // The page's own heading says it; the browser tab says it too.
      if (found.status === 'missing') {
        const options = { title: ROUTE_TITLES.NotFound, headerText: ROUTE_TITLES.NotFound, headerTitle: () => null };
        navigation.setOptions(options);
      }
    }, [found, navigation]);

    if (hasRecord) return <Screen {...(props as unknown as HomeRecordScreenProps<R>)} />;
    if (found.status === 'missing') return <NotFound homeLabel="Go to Home" onHome={() => navigation.popTo('Home')} />;
    if (found.status === 'failed') {
      return (
        <View style={styles.failed}>
          <BodyText style={styles.text}>An error occurred retrieving your data. Please try again.</BodyText>
          <LumraButton text="Try Again" onPress={found.retry} />
        </View>
      );
    }
    return (
      <View style={styles.screen}>
        <BusyOverlay visible />
      </View>
    );
  }
  FromAddress.displayName = `FromAddress(${route})`;
  return FromAddress;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  failed: { flex: 1, justifyContent: 'center', padding: spacing.xl, backgroundColor: palette.grey },
  text: { textAlign: 'center', marginBottom: spacing.lg },
});
