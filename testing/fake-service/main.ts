// `npm run service`: the fake service on 127.0.0.1, PORT (default 8787), until Ctrl-C.
// FAKE_SERVICE_VERBOSE=1 prints one line per API request (method, path without query, status).
import { demoAccounts } from './accounts';
import { startFakeService } from './server';

/**
 * An empty PORT turns into 0 and passes the check below, while "abc" turns into NaN and "80.5" is
 * no integer, so both end the process with exit code 2 before anything is started.
 */
const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
const verbose = process.env.FAKE_SERVICE_VERBOSE === '1';

const service = await startFakeService({
  port,
  onAnswer: (kind, method, path, status) => {
    if (verbose && kind === 'api') console.log(`${method} ${path} ${status}`);
  },
});

console.log(`Fake back-office service of Tavrin Online`);
console.log(`  client:          ${service.url}/`);
console.log(`  API root:        ${service.apiRoot}`);
console.log(`  web-socket root: ${service.wsRoot}`);
console.log('Demo accounts (passwords and the two-factor secret: README, "Demo accounts"):');
for (const account of demoAccounts) {
  // The guardian kind is tested first because its label does not depend on hasSetup2fa.
  const twoFactor = account.kind === 'guardian' ? 'fixed guardian code' : account.hasSetup2fa ? 'two-factor set up' : 'two-factor not set up';
  console.log(`  ${account.kind.padEnd(8)} ${account.username.padEnd(14)} ${twoFactor}`);
}
console.log('Ctrl-C stops it.');

let stopping = false;
/**
 * Later signals are ignored once closing has begun, so a second Ctrl-C does not close the service
 * twice. The exit code is 0 when closing succeeds and 1 when it fails.
 */
function stop(signal: string): void {
  if (stopping) return;
  stopping = true;
  console.log(`\n${signal}: stopping the fake service`);
  service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
