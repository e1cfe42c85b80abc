import { atScreenDensity } from '@/utils/screenDensity';

import type { IconSource } from './closeIconTypes';

/** The red cross; the web draws it from the script itself (closeIcon.web.ts), so it shows offline. */
export const closeIcon: IconSource = atScreenDensity(require('../../assets/red-x.png'));
