import fs from 'node:fs';
import { openDb } from './db';
import type { ServerConfig } from './config';
import { makeServices, type Services } from './services';
import type { SmsGateway } from './sms_gateway';
import { seedIfEmpty } from './seed/seed';
import { runOnAllCores } from './ai/pixels';

/** Opens the data folder (creating and seeding it on first use) and wires the services over it. */
export async function boot(config: ServerConfig, smsGateway?: SmsGateway): Promise<{ services: Services; seeded: boolean }> {
  runOnAllCores();
  fs.mkdirSync(config.dataDir, { recursive: true });
  const db = openDb(config.dataDir);
  const services = makeServices(config, db, smsGateway);
  // Files of a deletion that a crash interrupted after its commit.
  services.erasures.sweep();
  const seeded = await seedIfEmpty(db, services.files, services.aiFiles, config.publicImagesDir);
  return { services, seeded };
}
