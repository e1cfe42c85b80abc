import type { ReactNode } from 'react';

export type PhoneColumnProps = { children: ReactNode; isMain?: boolean };

/** A phone's screen is the column already. */
export function PhoneColumn({ children }: PhoneColumnProps) {
  return children;
}
