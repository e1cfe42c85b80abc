import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumraButton } from '@/components/LumraButton';
import { reportError } from '@/platform/crashReporter';
import { BodyText, palette } from '@/theme';

export const PART_LOAD_FAILED = 'The app could not finish loading. Check your connection and try again.';

type PartLoadBoundaryProps = { children: ReactNode; fallback: (error: unknown) => ReactNode };

/**
 * Parts of the app arrive after the start; one that fails to arrive (the connection dropped)
 * or to draw leaves this screen instead of an empty page.
 */
export class PartLoadBoundary extends Component<PartLoadBoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('Unknown failure') };
  }

  componentDidCatch(error: unknown) {
    reportError(error, 'loading part of the app');
  }

  render() {
    return this.state.error === undefined ? this.props.children : this.props.fallback(this.state.error);
  }
}

export type PartLoadFailedProps = { onRetry: () => void };

export function PartLoadFailed({ onRetry }: PartLoadFailedProps) {
  return (
    <View style={styles.screen}>
      <BodyText accessibilityRole="alert" style={styles.message}>
        {PART_LOAD_FAILED}
      </BodyText>
      <LumraButton text="TRY AGAIN" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 32, backgroundColor: palette.grey },
  message: { textAlign: 'center' },
});
