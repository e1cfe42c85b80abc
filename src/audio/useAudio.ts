import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { reportError } from '@/platform/crashReporter';
import { mediaSession } from '@/platform/mediaSession';
import { TrackPlayer } from '@/platform/player';
import { Event, State, useProgress, useTrackPlayerEvents } from '@/platform/playerParts';
import { createStepQueue } from '@/utils/stepQueue';

import { clampPosition } from './clampPosition';
import { screenReaderSeeks } from './screenReaderSeeks';
import type { AudioTrack } from './toAudioTrack';

export const AUDIO_ERRORS = {
  adding: 'An Error Occurred Adding Audio Track',
  resetting: 'An Error Occurred Resetting Audio Track',
  status: 'An Error Occurred Updating Audio Status',
  playback: 'An error occured while playing the current track.',
  playing: 'An Error Occurred Playing Audio',
  pausing: 'An Error Occurred Pausing Audio',
  speed: 'An Error Occurred Setting Audio Speed',
  seeking: 'An Error Occurred Fast Forwarding Audio',
} as const;

export type AudioError = (typeof AUDIO_ERRORS)[keyof typeof AUDIO_ERRORS];

const TRY_AGAIN = 'Please try again.';

/** What a person can do about each failure, said after its fixed words. */
const AUDIO_ERROR_HELP: Record<AudioError, string> = {
  [AUDIO_ERRORS.adding]: "This track couldn't be loaded. Check your connection and try again.",
  [AUDIO_ERRORS.playback]: 'The track stopped playing. Check your connection and try again.',
  [AUDIO_ERRORS.resetting]: TRY_AGAIN,
  [AUDIO_ERRORS.status]: TRY_AGAIN,
  [AUDIO_ERRORS.playing]: TRY_AGAIN,
  [AUDIO_ERRORS.pausing]: TRY_AGAIN,
  [AUDIO_ERRORS.speed]: TRY_AGAIN,
  [AUDIO_ERRORS.seeking]: TRY_AGAIN,
};

/** The player's alert message: the failure's fixed words, then plain words on what to do. */
export function audioErrorMessage(error: string): string {
  const help = AUDIO_ERROR_HELP[error as AudioError];
  return help ? `${error}\n\n${help}` : error;
}

// Opening and closing run one after the other, so a quick close cannot reset
// the player before the track it opened was queued (and then leave it playing).
const afterPreviousStep = createStepQueue();

/** The player screen's state: queues the track as it opens, follows it, resets the player as it closes. */
export function useAudio(track: AudioTrack) {
  const [openedTrack] = useState(track);
  const [isPlaying, setIsPlaying] = useState(false);
  const [speed, setSpeed] = useState(1);
  const [timeElapsed, setTimeElapsed] = useState(0);
  const [timeRemaining, setTimeRemaining] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [reduceMotionEnabled, setReduceMotionEnabled] = useState(false);
  const [hasReadReduceMotion, setHasReadReduceMotion] = useState(false);
  const isScreenReaderOn = useRef(false);
  const shownPosition = useRef(0);
  // Set from the first value change of a drag until its seek has been sent and answered.
  const isSliding = useRef(false);
  const { position, duration } = useProgress(1000);

  useEffect(() => {
    let isOpen = true;
    const subscriptions = [
      AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotionEnabled),
      AccessibilityInfo.addEventListener('screenReaderChanged', (isOn) => {
        isScreenReaderOn.current = isOn;
      }),
    ];
    AccessibilityInfo.isReduceMotionEnabled()
      .then((isOn) => {
        if (isOpen) setReduceMotionEnabled(isOn);
      })
      // Unreadable, the setting stays off, as before any reading.
      .catch((error: unknown) => reportError(error, 'reduce motion query'))
      .finally(() => {
        if (isOpen) setHasReadReduceMotion(true);
      });
    AccessibilityInfo.isScreenReaderEnabled().then(
      (isOn) => {
        if (isOpen) isScreenReaderOn.current = isOn;
      },
      (error: unknown) => reportError(error, 'screen reader query'),
    );

    afterPreviousStep(async () => {
      try {
        await TrackPlayer.add(openedTrack);
        await TrackPlayer.play();
        const volume = await TrackPlayer.getVolume();
        if (volume !== 1) await TrackPlayer.setVolume(1);
        mediaSession.show(openedTrack);
      } catch {
        if (isOpen) setError(AUDIO_ERRORS.adding);
      }
    });

    return () => {
      isOpen = false;
      subscriptions.forEach((subscription) => subscription.remove());
      mediaSession.clear();
      afterPreviousStep(async () => {
        try {
          await TrackPlayer.reset();
          await TrackPlayer.setRate(1);
        } catch (closeError) {
          // The screen is gone: nobody is left to show the message to.
          reportError(closeError, AUDIO_ERRORS.resetting);
        }
      });
    };
  }, [openedTrack]);

  useEffect(() => {
    if (isSliding.current) return;
    shownPosition.current = position;
    setTimeElapsed(position);
    setTimeRemaining(duration - position);
  }, [position, duration]);

  useTrackPlayerEvents([Event.PlaybackState, Event.PlaybackError], (event) => {
    if (event.type === Event.PlaybackError) {
      setError(AUDIO_ERRORS.playback);
      return;
    }
    try {
      setIsPlaying(event.state === State.Playing || event.state === State.Buffering);
    } catch {
      setError(AUDIO_ERRORS.status);
    }
  });

  const seekTo = useCallback((target: number) => {
    return TrackPlayer.seekTo(target).catch(() => setError(AUDIO_ERRORS.seeking));
  }, []);

  const play = useCallback(() => {
    TrackPlayer.play().catch(() => setError(AUDIO_ERRORS.playing));
  }, []);

  const pause = useCallback(() => {
    TrackPlayer.pause().catch(() => setError(AUDIO_ERRORS.pausing));
  }, []);

  const selectSpeed = useCallback((rate: number) => {
    TrackPlayer.setRate(rate).then(
      () => setSpeed(rate),
      () => setError(AUDIO_ERRORS.speed),
    );
  }, []);

  const seekBy = useCallback(
    (seconds: number) => {
      void seekTo(clampPosition(position + seconds, duration));
    },
    [position, duration, seekTo],
  );

  const showPosition = useCallback(
    (value: number) => {
      shownPosition.current = value;
      setTimeElapsed(value);
      setTimeRemaining(duration - value);
    },
    [duration],
  );

  const onSlidingComplete = useCallback(
    (value: number) => {
      isSliding.current = true;
      showPosition(value);
      void seekTo(value).finally(() => {
        isSliding.current = false;
      });
    },
    [seekTo, showPosition],
  );

  const onSliderValueChange = useCallback(
    (value: number) => {
      // The slider echoing the value it was given is no move of the user's.
      if (!isSliding.current && value === shownPosition.current) return;
      if (screenReaderSeeks && isScreenReaderOn.current) {
        onSlidingComplete(value);
        return;
      }
      isSliding.current = true;
      showPosition(value);
    },
    [onSlidingComplete, showPosition],
  );

  return {
    error,
    setError,
    play,
    pause,
    isPlaying,
    timeElapsed,
    timeRemaining,
    speed,
    selectSpeed,
    seekBy,
    onSlidingComplete,
    onSliderValueChange,
    position,
    duration,
    reduceMotionEnabled,
    /** False until the setting has been read, so no animation starts downloading on a guess. */
    hasReadReduceMotion,
  };
}
