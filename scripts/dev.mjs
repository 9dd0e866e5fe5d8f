// `npm run dev`: the fake service on SERVICE_PORT (default 8787) and Vite's development server
// on DEV_PORT (default 3000) with hot reload; Vite passes the API, web-socket and site paths on
// to the service.
// Runs until Ctrl-C, then stops both.
import { bin, isStopping, root, run, stopAll, stopOnSignals, waitForService } from './lib/processes.mjs';
import { join } from 'node:path';

function portSetting(name, fallback) {
  const port = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${process.env[name]}"`);
    process.exit(2);
  }
  return port;
}
const servicePort = portSetting('SERVICE_PORT', 8787);
const devPort = portSetting('DEV_PORT', 3000);
stopOnSignals();

run('The fake service', bin('tsx'), [join(root, 'testing', 'fake-service', 'main.ts')], { PORT: String(servicePort) });
if (await waitForService(servicePort)) {
  run('The development server', bin('vite'), ['--port', String(devPort)], { TAVRIN_DEV_SERVICE_URL: `http://127.0.0.1:${servicePort}` });
} else if (!isStopping()) {
  console.error(`The fake service did not answer on port ${servicePort}.`);
  stopAll(1);
}
