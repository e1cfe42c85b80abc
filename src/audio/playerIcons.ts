import type { ImageSourcePropType } from 'react-native';

import { atScreenDensity } from '@/utils/screenDensity';

// The player's controls; the web draws them from the script itself (playerIcons.web.ts), so a
// player first opened offline still shows them.
export const play: ImageSourcePropType = atScreenDensity(require('../../assets/play.png'));
export const pause: ImageSourcePropType = atScreenDensity(require('../../assets/pause.png'));
export const forward: ImageSourcePropType = atScreenDensity(require('../../assets/forward30.png'));
export const backward: ImageSourcePropType = atScreenDensity(require('../../assets/backwards30.png'));
