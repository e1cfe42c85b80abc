import { File, Paths } from 'expo-file-system';

import type { AnimationFileService } from './animationFileTypes';

const FILE_NAME = 'animation.mp4';

const target = () => new File(Paths.document, FILE_NAME);

/** One animation at a time, kept in the document folder under a fixed name. */
export const animationFile = {
  async download(url) {
    // A file left from an earlier download would make the download throw.
    const file = await File.downloadFileAsync(url, target(), { idempotent: true });
    return file.uri;
  },
  async remove() {
    const file = target();
    if (file.exists) file.delete();
  },
} satisfies AnimationFileService;
