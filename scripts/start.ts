// `npm start`: the local stack on its fixed ports, then Expo for the web and devices.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { stackPorts } from '../app.config';
import { DEMO_ACCOUNT, startStack } from '../devstack/stack';

// Phones on the network reach the stack through LUMRA_DEV_HOST (see app.config.ts).
const publicHost = process.env.LUMRA_DEV_HOST;
const host = publicHost ? '0.0.0.0' : '127.0.0.1';

async function main() {
  const stack = await startStack({
    host,
    publicHost,
    ports: stackPorts(),
    dataDir: process.env.LUMRA_DATA_DIR ?? path.join(__dirname, '..', 'devstack', '.data'),
    demo: DEMO_ACCOUNT,
    log: (line) => console.log(line),
    // The stack has closed itself by then: the app goes too, rather than run against half a stack.
    onFailure: (error) => {
      console.error(`start: ${error.message}`);
      void stop(1);
    },
  });

  const expo = spawn('npx', ['expo', 'start', '--port', process.env.EXPO_PORT ?? '8081'], {
    stdio: 'inherit',
    env: process.env,
  });
  console.log(`app: Expo on http://localhost:${process.env.EXPO_PORT ?? '8081'} (press w for the web, or scan for a device)`);

  let isStopping = false;
  const stop = async (code: number) => {
    if (isStopping) return;
    isStopping = true;
    if (expo.exitCode === null) expo.kill('SIGINT');
    await stack.close();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  expo.on('exit', (code) => void stop(code ?? 0));
}

main().catch((error) => {
  console.error(`start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
