import fs from 'node:fs';
import { boot } from './boot';
import { loadConfig } from './config';

// Deletes the data folder and seeds a fresh one.
const config = loadConfig();
fs.rmSync(config.dataDir, { recursive: true, force: true });
const { services } = await boot(config);
services.db.close();
console.log(`Reset and seeded ${config.dataDir}`);
