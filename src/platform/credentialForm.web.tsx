import { createElement, type FormEvent } from 'react';

import type { CredentialFormProps } from './credentialFormTypes';

export type { CredentialFormProps };

const hidden = { display: 'none' } as const;

/**
 * The credential fields inside a `<form>`, which browsers' password managers look for to save and
 * fill a password. The form lays nothing out itself, and never submits as a page: Enter and the
 * screen's button submit as they do without it.
 */
export function CredentialForm({ children, username }: CredentialFormProps) {
  return createElement(
    'form',
    { style: { display: 'contents' }, noValidate: true, onSubmit: (event: FormEvent) => event.preventDefault() },
    username === undefined
      ? null
      : createElement('input', { type: 'text', name: 'username', autoComplete: 'username', value: username, readOnly: true, style: hidden, tabIndex: -1 }),
    children,
  );
}
