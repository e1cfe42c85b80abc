// Entry of a compute thread: TypeScript is loaded through tsx, as everywhere in the local stack.
require('tsx/cjs');
const { parentPort } = require('node:worker_threads');
const { keepTableFilled, runJob } = require('./compute.ts');

keepTableFilled();

parentPort.on('message', (job) => {
  try {
    parentPort.postMessage({ ok: true, value: runJob(job) });
  } catch (error) {
    parentPort.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
  }
});
