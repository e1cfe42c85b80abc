import type { ReactNode } from 'react';

export type CredentialFormProps = {
  children: ReactNode;
  /**
   * The account the form's passwords are for, where no field of the form holds it (choosing a
   * new password): a password manager then knows which saved password to replace.
   */
  username?: string;
};
