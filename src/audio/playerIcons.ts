import { atScreenDensity } from '@/utils/screenDensity';

import type { IconSource } from './playerIconsTypes';

// The player's controls; the web draws them from the script itself (playerIcons.web.ts), so a
// player first opened offline still shows them.
export const play: IconSource = atScreenDensity(require('../../assets/play.png'));
export const pause: IconSource = atScreenDensity(require('../../assets/pause.png'));
export const forward: IconSource = atScreenDensity(require('../../assets/forward30.png'));
export const backward: IconSource = atScreenDensity(require('../../assets/backwards30.png'));
