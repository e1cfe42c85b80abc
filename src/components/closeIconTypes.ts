import type { ImageSourcePropType } from 'react-native';

/** A bundled picture on a phone; on the web, a picture written into the script. */
export type IconSource = ImageSourcePropType;
