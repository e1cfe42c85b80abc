import { createStepQueue } from './stepQueue';

describe('createStepQueue', () => {
  it('starts each step after the one before has ended, also after a failure', async () => {
    const enqueue = createStepQueue();
    const log: string[] = [];
    let finishFirst!: () => void;
    enqueue(() => new Promise<void>((resolve) => (finishFirst = () => (log.push('first ends'), resolve()))));
    enqueue(async () => {
      log.push('second');
      throw new Error('second fails');
    });
    const third = new Promise<void>((resolve) => enqueue(async () => (log.push('third'), resolve())));
    await Promise.resolve();
    expect(log).toEqual([]);
    finishFirst();
    await third;
    expect(log).toEqual(['first ends', 'second', 'third']);
  });
});
