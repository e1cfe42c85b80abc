import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseButton } from '@/components/CloseButton';
import type { RootStackParamList } from '@/navigation/routes';
import { alert } from '@/platform/alert';
import { useEscapeKey } from '@/platform/escapeKey';
import { LumraHeader, palette } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';

import { AudioPlayerAnimation } from './AudioPlayerAnimation';
import { AudioPlayerControls } from './AudioPlayerControls';
import { AudioPlayerSlider } from './AudioPlayerSlider';
import { AudioPlayerTranscript } from './AudioPlayerTranscript';
import { toAudioTrack } from './toAudioTrack';
import { audioErrorMessage, useAudio } from './useAudio';


/** Height of everything but the picture: close row, title, slider, controls, transcript button, gaps. */
const AROUND_PICTURE = 380;
const SMALLEST_PICTURE = 160;

/** The full-screen player of the route "AudioPlayerView": the track plays while it is open. */
export function AudioPlayerView() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AudioPlayerView'>>();
  const navigation = useNavigation();
  const [track] = useState(() => toAudioTrack(params));
  const audio = useAudio(track);
  const { error, setError } = audio;
  useEscapeKey(() => navigation.goBack());
  // A short, wide window still shows every control without scrolling.
  const { height } = useScreenSize();
  const pictureSize = Math.max(SMALLEST_PICTURE, height - AROUND_PICTURE);

  useEffect(() => {
    if (error) alert.show('Error', audioErrorMessage(error), [{ text: 'OK', onPress: () => setError(null) }]);
  }, [error, setError]);

  return (
    <MenuProvider skipInstanceCheck>
      <SafeAreaView style={styles.screen}>
        <View style={styles.closeRow}>
          <CloseButton accessibilityLabel="Close menu" onPress={() => navigation.goBack()} size={20} />
        </View>
        <ScrollView contentContainerStyle={styles.column}>
          <LumraHeader headerType="h1_ZRD" style={styles.title}>
            {params.title}
          </LumraHeader>
          <AudioPlayerAnimation
            animationUrl={audio.hasReadReduceMotion && !audio.reduceMotionEnabled ? params.animationUrl || undefined : undefined}
            imageUrl={params.imageUrl}
            maxSize={pictureSize}
          />
          <AudioPlayerSlider
            timeElapsed={audio.timeElapsed}
            timeRemaining={audio.timeRemaining}
            onSliderValueChange={audio.onSliderValueChange}
            onSlidingComplete={audio.onSlidingComplete}
          />
          <AudioPlayerControls
            play={audio.play}
            pause={audio.pause}
            isPlaying={audio.isPlaying}
            speed={audio.speed}
            selectSpeed={audio.selectSpeed}
            seekBy={audio.seekBy}
          />
          <AudioPlayerTranscript title={params.title} transcript={params.transcript} />
        </ScrollView>
      </SafeAreaView>
    </MenuProvider>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.white,
  },
  closeRow: {
    paddingHorizontal: 20,
    paddingTop: 12,
    alignItems: 'flex-start',
  },
  column: {
    paddingHorizontal: 24,
    paddingBottom: 32,
    gap: 20,
  },
  title: {
    textAlign: 'center',
  },
});
