import { useEffect } from 'react';

import { alert } from '@/platform/alert';

/**
 * Shows a form's error as the "Error" alert with one "OK", which clears it, so each error
 * is shown once.
 */
export function useErrorAlert(errorMessage: string | undefined, setErrorMessage: (message: undefined) => void) {
  useEffect(() => {
    if (!errorMessage) return;
    alert.show('Error', errorMessage, [{ text: 'OK', onPress: () => setErrorMessage(undefined) }]);
  }, [errorMessage, setErrorMessage]);
}
