import { useEffect } from 'react';

import type { UseLeaveGuard } from './leaveGuardTypes';

function askFirst(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Older browsers ask only when a text is set; none shows it any more.
  event.returnValue = '';
}

/** A reload, a closed tab or another address asks first while text typed here is unsaved. */
export const useLeaveGuard: UseLeaveGuard = (hasUnsavedText) => {
  useEffect(() => {
    if (!hasUnsavedText) return;
    window.addEventListener('beforeunload', askFirst);
    return () => window.removeEventListener('beforeunload', askFirst);
  }, [hasUnsavedText]);
};
