import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LumraButton } from '@/components/LumraButton';
import { SlideUpModal } from '@/components/SlideUpModal';
import { BodyText } from '@/theme';

export type AudioPlayerTranscriptProps = {
  title: string;
  transcript: string;
};

/** The "Open Transcript" button and the sheet it opens. */
export function AudioPlayerTranscript({ title, transcript }: AudioPlayerTranscriptProps) {
  const [isShown, setIsShown] = useState(false);
  return (
    <View style={styles.row}>
      <LumraButton
        type="Default"
        text="Open Transcript"
        accessibilityLabel="Open Transcript"
        onPress={() => setIsShown(true)}
      />
      <SlideUpModal
        title={title}
        modalVisible={isShown}
        onClose={() => setIsShown(false)}
        content={
          <ScrollView>
            <BodyText>{transcript}</BodyText>
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
  },
});
