import { useEffect, useState } from 'react';

import { reportError } from '@/platform/crashReporter';
import { TrackPlayer } from '@/platform/player';
import {
  AndroidAudioContentType,
  AppKilledPlaybackBehavior,
  Capability,
  IOSCategory,
  IOSCategoryMode,
} from '@/platform/playerParts';
import { atScreenDensity } from '@/utils/screenDensity';

const capabilities = [
  Capability.Play,
  Capability.Pause,
  Capability.JumpForward,
  Capability.JumpBackward,
  Capability.SeekTo,
];

const JUMP_INTERVAL_SECONDS = 30;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function errorCode(error: unknown): string | undefined {
  return (error as { code?: string } | null)?.code;
}

/**
 * Sets the player and its audio session up (the library takes both in one call),
 * retrying while Android refuses in the background. Any other failure is left
 * for the options step to meet.
 */
async function setUpPlayer(): Promise<void> {
  for (;;) {
    try {
      await TrackPlayer.setupPlayer({
        // Playback: no recording, plays on silent and in the background, no mixing.
        iosCategory: IOSCategory.Playback,
        iosCategoryMode: IOSCategoryMode.Default,
        iosCategoryOptions: [],
        androidAudioContentType: AndroidAudioContentType.Speech,
        // Interruptions come to AudioService as remote-duck events instead of ducking us.
        autoHandleInterruptions: false,
      });
      return;
    } catch (error) {
      if (errorCode(error) !== 'android_cannot_setup_player_in_background') return;
      await wait(1);
    }
  }
}

export async function applyPlayerOptions(): Promise<void> {
  await TrackPlayer.updateOptions({
    android: {
      appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
      alwaysPauseOnInterruption: false,
    },
    progressUpdateEventInterval: 1,
    forwardJumpInterval: JUMP_INTERVAL_SECONDS,
    backwardJumpInterval: JUMP_INTERVAL_SECONDS,
    playIcon: atScreenDensity(require('../../assets/play.png')),
    pauseIcon: atScreenDensity(require('../../assets/pause.png')),
    forwardIcon: atScreenDensity(require('../../assets/forward30.png')),
    rewindIcon: atScreenDensity(require('../../assets/backwards30.png')),
    capabilities,
    compactCapabilities: capabilities,
    notificationCapabilities: capabilities,
  });
}

/** How the set-up ended; the root goes on after either. */
export type PlayerSetupState = 'pending' | 'ready' | 'failed';

/**
 * True once the player set-up has ended. When applying the options fails the
 * player may not play, but the rest of the app can: the failure is logged and
 * reported and the root goes on rather than keeping the start animation for
 * ever; a player screen opened later shows its own error when its track fails.
 */
export function useSetupPlayer(): boolean {
  const [state, setState] = useState<PlayerSetupState>('pending');
  useEffect(() => {
    let isMounted = true;
    (async () => {
      await setUpPlayer();
      try {
        await applyPlayerOptions();
        if (isMounted) setState('ready');
      } catch (error) {
        console.log(`Player Setup Error: ${String(error)}`);
        reportError(error, 'player setup');
        if (isMounted) setState('failed');
      }
    })();
    return () => {
      isMounted = false;
    };
  }, []);
  return state !== 'pending';
}
