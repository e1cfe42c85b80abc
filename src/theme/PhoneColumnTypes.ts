import type { ReactNode } from 'react';

export type PhoneColumnProps = {
  children: ReactNode;
  /** The app's own column is the page's main landmark; a modal's is not. */
  isMain?: boolean;
};

export type PhoneColumnComponent = (props: PhoneColumnProps) => ReactNode;
