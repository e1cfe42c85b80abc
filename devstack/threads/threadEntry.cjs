// Entry of a service's own thread: TypeScript is loaded through tsx, as everywhere in the local stack.
require('tsx/cjs');
const { parentPort, workerData } = require('node:worker_threads');
const { serveOnThread } = require(workerData.module);

serveOnThread(workerData.options, {
  shared: new Int32Array(workerData.shared),
  log: (line) => parentPort.postMessage({ type: 'log', line }),
  onMessage: (handle) => parentPort.on('message', handle),
}).then(
  (service) => {
    parentPort.on('message', (message) => {
      if (message.type !== 'close') return;
      service.close().finally(() => parentPort.close());
    });
    parentPort.postMessage({ type: 'listening', url: service.url });
  },
  (error) => parentPort.postMessage({ type: 'failed', message: error instanceof Error ? error.message : String(error) }),
);
