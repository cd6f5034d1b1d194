/*
 * Starts the service: it takes the configuration from the environment, builds the app, listens,
 * then prints the address and the demo accounts. A failure in one of the first three steps goes
 * through cannotStart and ends the process with code 1. SIGINT and SIGTERM close the app before
 * the process exits with 0.
 */
import { configFromEnv } from './config.ts';
import { buildApp } from './app.ts';
import { DEMO_PHONES } from './db.ts';

/** Ends the start with one line that says what is wrong and where, instead of a stack trace. */
function cannotStart(e: unknown): never {
  const why = e instanceof Error ? e.message : String(e);
  console.error(`巷游 cannot start: ${why.split('\n')[0]}`);
  process.exit(1);
}

const cfg = (() => {
  try {
    return configFromEnv();
  } catch (e) {
    return cannotStart(e);
  }
})();
const service = await buildApp(cfg, { logger: process.env.LOG_REQUESTS === '1' }).catch(cannotStart);
await service.app.listen({ host: cfg.host, port: cfg.port }).catch(async (e: unknown) => {
  // The app is already built when listening fails, so it is closed before the process ends.
  await service.app.close();
  cannotStart(e);
});
const url = `http://${cfg.host}:${cfg.port}`;
console.log(`巷游 is running at ${url}`);
console.log(`demo accounts (password ${cfg.demoPassword}):`);
console.log(`  user                    ${DEMO_PHONES.user}`);
console.log(`  shop owner, shop open   ${DEMO_PHONES.ownerWithShop}`);
console.log(`  shop owner, no shop yet ${DEMO_PHONES.ownerWithoutShop}`);
console.log(`SMS code in this build: ${cfg.devSmsCode}`);

const stop = async () => {
  await service.app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
