import { configFromEnv } from './config.ts';
import { buildApp } from './app.ts';
import { DEMO_PHONES } from './db.ts';

const cfg = configFromEnv();
const service = await buildApp(cfg, { logger: process.env.LOG_REQUESTS === '1' });
await service.app.listen({ host: cfg.host, port: cfg.port });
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
