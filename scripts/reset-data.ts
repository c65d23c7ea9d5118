// Removes the stand-in's data (database, uploads, provider secret) so that the next start creates
// and seeds a fresh data file. Stop the service first.
//   npx tsx scripts/reset-data.ts        (DATA_DIR, default ./data)
import fs from 'node:fs';
import path from 'node:path';
import { DB_FILE } from '../service/db';

const dataDir = path.resolve(process.env.DATA_DIR || 'data');
// Only what the service itself writes is removed, whatever else the folder holds.
const ENTRIES = [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`, 'uploads', 'provider-secret'];

if (!fs.existsSync(dataDir)) {
  console.log(`Nothing to reset: ${dataDir} does not exist.`);
  process.exit(0);
}
let removed = 0;
for (const entry of ENTRIES) {
  const target = path.join(dataDir, entry);
  if (fs.existsSync(target)) {
    fs.rmSync(target, { recursive: true, force: true });
    removed++;
  }
}
console.log(
  removed
    ? `Removed the service data in ${dataDir}. The next start creates and seeds it again.`
    : `No service data found in ${dataDir}.`,
);
