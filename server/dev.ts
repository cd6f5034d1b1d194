import { spawn } from 'node:child_process';
import { configFromEnv } from './config.ts';
import { buildApp } from './app.ts';

// npm run dev: the local service on API_PORT (PORT + 1) and Vite with hot reload on PORT, proxying to it.
const cfg = configFromEnv();
const apiPort = cfg.port + 1;
const service = await buildApp({ ...cfg, port: apiPort, staticDir: null }, { logger: false });
await service.app.listen({ host: cfg.host, port: apiPort });
const vite = spawn('npx', ['vite', '--host', cfg.host, '--port', String(cfg.port), '--strictPort'], {
  stdio: 'inherit',
  env: { ...process.env, API_PORT: String(apiPort) },
});
vite.on('exit', async (code) => {
  await service.app.close();
  process.exit(code ?? 0);
});
