import type { AnimationFileService } from './animationFileTypes';

/**
 * The web has no document folder (the file system's download resolves to nothing
 * there), so the video plays straight from its address and there is nothing to delete.
 */
export const animationFile = {
  async download(url) {
    return url;
  },
  async remove() {},
} satisfies AnimationFileService;
