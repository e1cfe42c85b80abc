import type { ImageSourcePropType } from 'react-native';

import * as imageCatalogue from '@/utils/imageCatalogue';

export type GalleryImage = {
  name: string;
  source: ImageSourcePropType;
};

// Icons of the controls, navigation, player and menu, and the pictures outside the glyph catalogue.
const appIcons: GalleryImage[] = [
  { name: 'button-arrow.png', source: require('../../../assets/button-arrow.png') },
  { name: 'red-x.png', source: require('../../../assets/red-x.png') },
  { name: 'red-circle-x.png', source: require('../../../assets/red-circle-x.png') },
  { name: 'green-checkmark.png', source: require('../../../assets/green-checkmark.png') },
  { name: 'green-circle-check.png', source: require('../../../assets/green-circle-check.png') },
  { name: 'circle-check.png', source: require('../../../assets/circle-check.png') },
  { name: 'left-arrow.png', source: require('../../../assets/left-arrow.png') },
  { name: 'menu-icon.png', source: require('../../../assets/menu-icon.png') },
  { name: 'home-icon.png', source: require('../../../assets/home-icon.png') },
  { name: 'me-icon.png', source: require('../../../assets/me-icon.png') },
  { name: 'transits-icon.png', source: require('../../../assets/transits-icon.png') },
  { name: 'listen-icon.png', source: require('../../../assets/listen-icon.png') },
  { name: 'share-icon.png', source: require('../../../assets/share-icon.png') },
  { name: 'instagram-icon.png', source: require('../../../assets/instagram-icon.png') },
  { name: 'tiktok-icon.png', source: require('../../../assets/tiktok-icon.png') },
  { name: 'twitter-icon.png', source: require('../../../assets/twitter-icon.png') },
  { name: 'play.png', source: require('../../../assets/play.png') },
  { name: 'pause.png', source: require('../../../assets/pause.png') },
  { name: 'forward30.png', source: require('../../../assets/forward30.png') },
  { name: 'backwards30.png', source: require('../../../assets/backwards30.png') },
  { name: 'play-badge.png', source: require('../../../assets/play-badge.png') },
  { name: 'star.png', source: require('../../../assets/star.png') },
  { name: 'divider.png', source: require('../../../assets/divider.png') },
  { name: 'logo.png', source: require('../../../assets/logo.png') },
  { name: 'splash-gif.gif', source: require('../../../assets/splash-gif.gif') },
];

/** Every image the app ships, each under the name a person would look for. */
export const galleryImages: GalleryImage[] = [
  ...Object.entries(imageCatalogue).map(([name, source]) => ({ name, source })),
  ...appIcons,
];
