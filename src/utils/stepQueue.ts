/**
 * Runs asynchronous steps one after the other, each starting once the one before has ended
 * (whether it succeeded or failed). Nobody waits for a step; each reports its own failures.
 */
export function createStepQueue(): (step: () => Promise<void>) => void {
  let last: Promise<void> = Promise.resolve();
  return (step) => {
    last = last.then(step, step);
  };
}
