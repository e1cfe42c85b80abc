/*
 * The contract that TabBarKeys for phones and for the web are both checked against with satisfies,
 * so the tab bar can wrap its children in either.
 */
import type { ReactNode } from 'react';

export type TabBarKeysProps = { children: ReactNode };

export type TabBarKeysComponent = (props: TabBarKeysProps) => ReactNode;
