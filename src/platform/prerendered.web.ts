import type { DrawnAction, DrawnSignIn, DrawnSignInHandoff } from './prerenderedTypes';

const ACTIONS: readonly string[] = ['signIn', 'ForgotPassword', 'SignUp'] satisfies DrawnAction[];

/** The page's drawn sign-in screen (scripts/prerender.ts), while it is up and shown. */
function drawn(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const element = document.getElementById('prerendered');
  if (!element || document.documentElement.getAttribute('data-prerendered') === 'off') return undefined;
  return element;
}

// The page may hold a narrow and a wide drawing: the fields are those of the one shown.
function shownField(element: HTMLElement, field: string): HTMLInputElement | undefined {
  const inputs = element.querySelectorAll<HTMLInputElement>(`input[autocomplete="${field}"]`);
  return [...inputs].find((input) => input.getClientRects().length > 0) ?? inputs[0];
}

export const drawnSignIn = {
  readDrawnSignIn() {
    const element = drawn();
    if (!element) return undefined;
    const email = shownField(element, 'username');
    const password = shownField(element, 'current-password');
    const active = document.activeElement;
    const focusedField = active === email ? 'username' : active === password ? 'current-password' : undefined;
    const action = element.getAttribute('data-action') ?? '';
    const read: DrawnSignIn = { email: email?.value ?? '', password: password?.value ?? '' };
    if (focusedField && active instanceof HTMLInputElement) {
      // An email field keeps its caret to itself (null): the caret goes to its end.
      read.focused = { field: focusedField, start: active.selectionStart ?? active.value.length, end: active.selectionEnd ?? active.value.length };
    }
    if (ACTIONS.includes(action)) read.action = action as DrawnAction;
    return read;
  },
  dropDrawnSignIn() {
    if (typeof document !== 'undefined') document.getElementById('prerendered')?.remove();
  },
  restoreFocus({ field, start, end }) {
    const input = document.querySelector<HTMLInputElement>(`#root input[autocomplete="${field}"]`);
    if (!input) return;
    input.focus();
    if (input.selectionStart !== null) input.setSelectionRange(start, end);
  },
} satisfies DrawnSignInHandoff;
