import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './escapeKeyTypes';

type Entry = { close: () => void };

// The newest open thing (a menu over the player, the transcript over it) closes first.
const open: Entry[] = [];

function handleKeyDown(event: KeyboardEvent) {
  const top = open.at(-1);
  if (event.key !== 'Escape' || !top) return;
  event.preventDefault();
  top.close();
}

/** Escape closes the newest of the modals and menus that are open, one per press. */
export function useEscapeKey(onEscape: () => void, isActive = true): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!isActive) return;
    const entry: Entry = { close: () => latest.current() };
    if (open.length === 0) document.addEventListener('keydown', handleKeyDown);
    open.push(entry);
    return () => {
      open.splice(open.indexOf(entry), 1);
      if (open.length === 0) document.removeEventListener('keydown', handleKeyDown);
    };
  }, [isActive]);
}

useEscapeKey satisfies UseEscapeKey;
