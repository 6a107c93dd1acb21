/*
 * Boots the services once and serves them through two apps on two ports, which share one database
 * and one retention sweep until SIGINT or SIGTERM.
 */
import { startRetentionSweep } from './ai/retention';
import { buildApp } from './app';
import { boot } from './boot';
import { loadConfig } from './config';

const config = loadConfig();
const { services, seeded } = await boot(config);
const primary = await buildApp(services, { logger: true });
const secondary = await buildApp(services, { logger: true });
const stopSweep = startRetentionSweep(services, (line) => primary.log.info(line));

async function stop(): Promise<void> {
  stopSweep();
  // Both apps close before the database they share; allSettled reaches that step even if one fails
  // to close.
  await Promise.allSettled([primary.close(), secondary.close()]);
  services.db.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

await primary.listen({ port: config.port, host: config.host });
await secondary.listen({ port: config.port2, host: config.host });
console.log(`${seeded ? 'Seeded' : 'Opened'} ${config.dataDir}`);
console.log(`Photo Studio back-end, primary:   http://localhost:${config.port}/`);
console.log(`Photo Studio back-end, secondary: http://localhost:${config.port2}/`);
