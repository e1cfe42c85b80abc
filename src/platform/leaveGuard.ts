import type { UseLeaveGuard } from './leaveGuardTypes';

// A phone keeps the app's state when it is left; typed text is kept by its screen.
export const useLeaveGuard: UseLeaveGuard = () => undefined;
