import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { AudioService } from '@/audio/AudioService';
import { TrackPlayer } from '@/platform/player';

registerRootComponent(App);
// The player calls the factory at once on the web, so pass the function itself.
TrackPlayer.registerPlaybackService(() => AudioService);
