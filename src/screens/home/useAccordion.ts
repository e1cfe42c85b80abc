import { useCallback, useState } from 'react';

/** Which card of a list is open: none at first, at most one at a time. */
export function useAccordion() {
  const [openKey, setOpenKey] = useState<string | undefined>(undefined);
  /** Opens a closed card (closing any other) or closes the open one. */
  const toggle = useCallback((key: string) => setOpenKey((open) => (open === key ? undefined : key)), []);
  return { openKey, toggle };
}
