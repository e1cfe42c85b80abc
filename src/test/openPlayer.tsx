import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { AudioPlayerView } from '@/audio/AudioPlayerView';
import type { AudioPlayerParams } from '@/audio/playerParams';

type ParamList = { Opener: undefined; AudioPlayerView: AudioPlayerParams };

const Stack = createNativeStackNavigator<ParamList>();

export function makePlayerParams(overrides: Partial<AudioPlayerParams> = {}): AudioPlayerParams {
  return {
    audioUrl: 'https://media.test/moonlit-rest.mp3',
    imageUrl: 'https://media.test/moonlit-rest.png',
    animationUrl: '',
    title: 'Moonlit Rest',
    transcript: 'Breathe in slowly.',
    ...overrides,
  };
}

function Opener({ params }: { params: AudioPlayerParams }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamList>>();
  return <Button title="Open player" onPress={() => navigation.navigate('AudioPlayerView', params)} />;
}

/** A one-screen app that opens the player as a caller does, and that closing it goes back to. */
export async function openPlayer(params = makePlayerParams()) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Opener">{() => <Opener params={params} />}</Stack.Screen>
        <Stack.Screen
          name="AudioPlayerView"
          component={AudioPlayerView}
          options={{ headerShown: false, presentation: 'fullScreenModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open player' }));
  await screen.findByRole('header', { name: params.title });
  layOutScreen();
}

/** The test renderer lays nothing out; the pop-up menu host waits for its size before it opens. */
type Node = typeof screen.UNSAFE_root;

function layOutScreen() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  screen.UNSAFE_root
    .findAll((node: Node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')
    .forEach((node: Node) => fireEvent(node, 'layout', layout));
}
