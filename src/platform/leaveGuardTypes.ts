/** Asks before the page is left while `hasUnsavedText` holds; where leaving keeps the app's state, nothing. */
export type UseLeaveGuard = (hasUnsavedText: boolean) => void;
