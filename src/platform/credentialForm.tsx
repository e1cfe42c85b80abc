import type { CredentialFormProps } from './credentialFormTypes';

export type { CredentialFormProps };

/** Phones fill credentials from the fields' own hints: the fields are laid out as they are. */
export function CredentialForm({ children }: CredentialFormProps) {
  return children;
}
