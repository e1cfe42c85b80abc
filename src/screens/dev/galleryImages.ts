import type { ImageSourcePropType } from 'react-native';

import * as imageCatalogue from '@/utils/imageCatalogue';
import { atScreenDensity } from '@/utils/screenDensity';

export type GalleryImage = {
  name: string;
  source: ImageSourcePropType;
};

// Icons of the controls, navigation, player and menu, and the pictures outside the glyph catalogue.
const appIcons: GalleryImage[] = [
  { name: 'button-arrow.png', source: atScreenDensity(require('../../../assets/button-arrow.png')) },
  { name: 'red-x.png', source: atScreenDensity(require('../../../assets/red-x.png')) },
  { name: 'red-circle-x.png', source: atScreenDensity(require('../../../assets/red-circle-x.png')) },
  { name: 'green-checkmark.png', source: atScreenDensity(require('../../../assets/green-checkmark.png')) },
  { name: 'green-circle-check.png', source: atScreenDensity(require('../../../assets/green-circle-check.png')) },
  { name: 'circle-check.png', source: atScreenDensity(require('../../../assets/circle-check.png')) },
  { name: 'left-arrow.png', source: atScreenDensity(require('../../../assets/left-arrow.png')) },
  { name: 'menu-icon.png', source: atScreenDensity(require('../../../assets/menu-icon.png')) },
  { name: 'home-icon.png', source: atScreenDensity(require('../../../assets/home-icon.png')) },
  { name: 'me-icon.png', source: atScreenDensity(require('../../../assets/me-icon.png')) },
  { name: 'transits-icon.png', source: atScreenDensity(require('../../../assets/transits-icon.png')) },
  { name: 'listen-icon.png', source: atScreenDensity(require('../../../assets/listen-icon.png')) },
  { name: 'share-icon.png', source: atScreenDensity(require('../../../assets/share-icon.png')) },
  { name: 'instagram-icon.png', source: atScreenDensity(require('../../../assets/instagram-icon.png')) },
  { name: 'tiktok-icon.png', source: atScreenDensity(require('../../../assets/tiktok-icon.png')) },
  { name: 'twitter-icon.png', source: atScreenDensity(require('../../../assets/twitter-icon.png')) },
  { name: 'play.png', source: atScreenDensity(require('../../../assets/play.png')) },
  { name: 'pause.png', source: atScreenDensity(require('../../../assets/pause.png')) },
  { name: 'forward30.png', source: atScreenDensity(require('../../../assets/forward30.png')) },
  { name: 'backwards30.png', source: atScreenDensity(require('../../../assets/backwards30.png')) },
  { name: 'play-badge.png', source: atScreenDensity(require('../../../assets/play-badge.png')) },
  { name: 'star.png', source: atScreenDensity(require('../../../assets/star.png')) },
  { name: 'divider.png', source: atScreenDensity(require('../../../assets/divider.png')) },
  { name: 'logo.png', source: atScreenDensity(require('../../../assets/logo.png')) },
  { name: 'splash-gif.gif', source: require('../../../assets/splash-gif.gif') },
];

/** Every image the app ships, each under the name a person would look for. */
export const galleryImages: GalleryImage[] = [
  ...Object.entries(imageCatalogue).map(([name, source]) => ({ name, source })),
  ...appIcons,
];
