/** Phones open no addresses: there is never one waiting for the sign-in. */
export function takePendingAddress(): void {}
