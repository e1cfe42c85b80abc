import type { ReactElement } from 'react';

/** Draws the alert adapter's dialogs where the platform does not draw them itself. */
export type AlertHostComponent = () => ReactElement | null;
