import type { ImageSourcePropType } from 'react-native';

import { atScreenDensity } from '@/utils/screenDensity';

/** The red cross; the web draws it from the script itself (closeIcon.web.ts), so it shows offline. */
export const closeIcon: ImageSourcePropType = atScreenDensity(require('../../assets/red-x.png'));
