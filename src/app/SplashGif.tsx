import { Image, StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/theme/screenSize';

import { splashImage } from './splashImage';

/** The start animation, shown until the session, fonts and player are ready. */
export function SplashGif() {
  const { width, height } = useScreenSize();
  return (
    <View style={styles.screen}>
      <Image
        source={splashImage}
        style={{ width: width * 0.7, height }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="LUMRA"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
