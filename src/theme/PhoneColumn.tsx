import type { PhoneColumnComponent, PhoneColumnProps } from './PhoneColumnTypes';

export type { PhoneColumnProps } from './PhoneColumnTypes';

/** A phone's screen is the column already. */
export function PhoneColumn({ children }: PhoneColumnProps) {
  return children;
}

PhoneColumn satisfies PhoneColumnComponent;
