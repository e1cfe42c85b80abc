import type { FocusedFieldKeeper } from './focusedFieldTypes';

// KeyboardAvoidingView does nothing in the browser: when a phone's keyboard shrinks the visible
// page, the focused field can end up under it, so it is scrolled back into view.
export const focusedField = {
  keepFocusedFieldInView() {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => undefined;
    const onResize = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) {
        focused.scrollIntoView({ block: 'nearest' });
      }
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  },
} satisfies FocusedFieldKeeper;
