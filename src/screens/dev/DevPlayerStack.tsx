import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AudioPlayerView } from '@/audio/AudioPlayerView';
import { LumraButton } from '@/components/LumraButton';
import type { AudioPlayerParams } from '@/content/playerParams';
import { LumraHeader, palette } from '@/theme';

type DevPlayerParamList = { DevPlayerHome: undefined; AudioPlayerView: AudioPlayerParams };

const Stack = createNativeStackNavigator<DevPlayerParamList>();

export type DevPlayerStackProps = { params: AudioPlayerParams };

/** A screen to open the player from and come back to, before the signed-in app can. */
export function DevPlayerStack({ params }: DevPlayerStackProps) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DevPlayerHome">{() => <DevPlayerHome params={params} />}</Stack.Screen>
        <Stack.Screen name="AudioPlayerView" component={AudioPlayerView} options={{ presentation: 'fullScreenModal' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function DevPlayerHome({ params }: DevPlayerStackProps) {
  const navigation = useNavigation<NativeStackNavigationProp<DevPlayerParamList>>();
  return (
    <View style={styles.screen}>
      <LumraHeader headerType="h1_ZRD" style={styles.title}>
        Development player
      </LumraHeader>
      <LumraButton text="Open the player" onPress={() => navigation.navigate('AudioPlayerView', params)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, backgroundColor: palette.white },
  title: { color: palette.jetBlack },
});
