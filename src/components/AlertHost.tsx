import type { AlertHostComponent } from './AlertHostTypes';

/** Phones draw their dialogs with the platform's own alert: nothing to host. */
export const AlertHost: AlertHostComponent = () => null;
