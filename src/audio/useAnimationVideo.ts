import { useEffect, useState } from 'react';

import { animationFile } from '@/platform/animationFile';
import { reportError } from '@/platform/crashReporter';
import { createStepQueue } from '@/utils/stepQueue';

// One file under one name: its downloads and deletions run one after the other,
// so a deletion can never race a download that is still writing.
const afterPreviousFileStep = createStepQueue();

async function removeFile() {
  try {
    await animationFile.remove();
  } catch (error) {
    reportError(error, 'deleting the player animation');
  }
}

/**
 * The address of the downloaded animation once it is ready, while `animationUrl`
 * is still the one given; null until then and with no animation. The file is
 * deleted when the address changes or goes away and when the screen closes.
 */
export function useAnimationVideo(animationUrl: string | undefined): string | null {
  const [ready, setReady] = useState<{ url: string; videoUri: string } | null>(null);

  useEffect(() => {
    if (!animationUrl) return;
    let isCurrent = true;
    afterPreviousFileStep(async () => {
      if (!isCurrent) return;
      let videoUri: string;
      try {
        videoUri = await animationFile.download(animationUrl);
      } catch {
        // A failed download is not reported: the picture stays.
        return;
      }
      // Finished after the screen closed or the address changed: the file is nobody's.
      if (!isCurrent) return removeFile();
      setReady({ url: animationUrl, videoUri });
    });
    return () => {
      isCurrent = false;
      setReady(null);
      afterPreviousFileStep(removeFile);
    };
  }, [animationUrl]);

  return ready && ready.url === animationUrl ? ready.videoUri : null;
}
