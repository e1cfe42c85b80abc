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
    const element = typeof document === 'undefined' ? null : document.getElementById('prerendered');
    if (!element) return;
    // The app's pictures appear once loaded, a frame or more after its screen: the drawn ones
    // stay where they are until then (never more than half a second), so the logo never blinks.
    const pictures = [...element.querySelectorAll('img')].map((img) => img.parentElement).filter((box) => box !== null);
    const copies = pictures.map((box) => {
      const { left, top, width, height } = box.getBoundingClientRect();
      const copy = box.cloneNode(true) as HTMLElement;
      Object.assign(copy.style, { position: 'fixed', left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px`, margin: '0', zIndex: '1', pointerEvents: 'none' });
      copy.setAttribute('aria-hidden', 'true');
      return copy;
    });
    element.remove();
    if (copies.length === 0) return;
    document.body.append(...copies);
    const until = performance.now() + 500;
    const dropWhenDrawn = () => {
      const loaded = [...document.querySelectorAll<HTMLImageElement>('#root img')].filter((img) => img.complete);
      if (loaded.length >= copies.length || performance.now() > until) copies.forEach((copy) => copy.remove());
      else requestAnimationFrame(dropWhenDrawn);
    };
    dropWhenDrawn();
  },
  restoreFocus({ field, start, end }) {
    const input = document.querySelector<HTMLInputElement>(`#root input[autocomplete="${field}"]`);
    if (!input) return;
    input.focus();
    if (input.selectionStart !== null) input.setSelectionRange(start, end);
  },
} satisfies DrawnSignInHandoff;
