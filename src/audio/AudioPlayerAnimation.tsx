import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, View } from 'react-native';

import { palette } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';
import { drawnImageUrl } from '@/utils/drawnImageUrl';

import { useAnimationVideo } from './useAnimationVideo';
import { videoMixingMode } from './videoMixingMode';

export type AudioPlayerAnimationProps = {
  /** The looping video; none shows the picture only. */
  animationUrl?: string;
  imageUrl: string;
  /** The square's largest side; the column's width otherwise. */
  maxSize?: number;
};

/** The track's looping animation, or its still picture until (or unless) the animation is ready. */
export function AudioPlayerAnimation({ animationUrl, imageUrl, maxSize }: AudioPlayerAnimationProps) {
  const downloaded = useAnimationVideo(animationUrl);
  const { width } = useScreenSize();
  // A square as wide as the column, never larger than asked.
  const side = maxSize === undefined ? width : Math.min(width, maxSize);
  const [isPictureDone, setIsPictureDone] = useState(!imageUrl);
  const [loadedVideo, setLoadedVideo] = useState<string | null>(null);
  // A video that cannot play (its service down, say) gives the box back to the picture.
  const [failedVideo, setFailedVideo] = useState<string | null>(null);
  const videoUri = downloaded && downloaded !== failedVideo ? downloaded : null;
  // The box should not spin for ever when the picture fails or there is none.
  const isLoading = !isPictureDone && !(videoUri && loadedVideo === videoUri);

  return (
    <View style={[styles.box, maxSize !== undefined && { maxWidth: maxSize }]}>
      {videoUri ? (
        <AnimationVideo uri={videoUri} onLoad={() => setLoadedVideo(videoUri)} onError={() => setFailedVideo(videoUri)} />
      ) : imageUrl ? (
        <Image
          source={{ uri: drawnImageUrl(imageUrl, side, side) }}
          style={styles.media}
          accessibilityIgnoresInvertColors
          onLoad={() => setIsPictureDone(true)}
          onError={() => setIsPictureDone(true)}
          testID="audio-player-picture"
        />
      ) : null}
      {isLoading && (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading" color={palette.jetBlack} size="large" />
        </View>
      )}
    </View>
  );
}

type AnimationVideoProps = { uri: string; onLoad: () => void; onError: () => void };

function AnimationVideo({ uri, onLoad, onError }: AnimationVideoProps) {
  const player = useVideoPlayer(uri, (videoPlayer) => {
    videoPlayer.loop = true;
    // Silent, and leaving the track's hold on the audio session as it is.
    videoPlayer.muted = true;
    videoPlayer.audioMixingMode = videoMixingMode(Platform.OS);
  });
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'error') onError();
    if (status !== 'readyToPlay') return;
    onLoad();
    player.play();
  });
  return <VideoView testID="audio-player-video" player={player} style={styles.media} contentFit="contain" nativeControls={false} />;
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignSelf: 'center',
    aspectRatio: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  media: {
    width: '100%',
    height: '100%',
    borderRadius: 8,
  },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
