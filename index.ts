import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import TrackPlayer from 'react-native-track-player';

import { App } from '@/app/App';
import { AudioService } from '@/audio/AudioService';

registerRootComponent(App);
// The player calls the factory at once on the web, so pass the function itself.
TrackPlayer.registerPlaybackService(() => AudioService);
