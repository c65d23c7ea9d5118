// `npm start`: builds the web app when it is missing or older than its sources, then starts the
// stand-in service serving it. Settings: HOST, PORT, DATA_DIR, DEMO_PASSWORD.
import fs from 'node:fs';
import path from 'node:path';
import { settingsFromEnv, startService } from '../service/main';
import { exportWeb } from './export-web';

const ROOT = path.join(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist', 'web');
/**
 * Kept inside the web folder next to the build it describes. buildWeb writes it once exportWeb
 * reports success, and staleReason compares it with the settings of the present start.
 */
const STAMP = path.join(WEB_DIR, '.build-settings.json');
const SOURCES = ['src', 'public', 'index.ts', 'app.config.ts'];

/**
 * Walks the sources depth first and keeps the largest file modification time in milliseconds. A
 * directory's own time is not counted, and with no source files the result is 0.
 */
function newestSourceTime(): number {
  let newest = 0;
  const visit = (file: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      // A listed source that cannot be read adds no time instead of stopping the start.
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(file)) visit(path.join(file, entry));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const source of SOURCES) visit(path.join(ROOT, source));
  return newest;
}

/** Why the web build must be made again, or null when it is current. */
function staleReason(buildSettings: Record<string, string>): string | null {
  const index = path.join(WEB_DIR, 'index.html');
  if (!fs.existsSync(index)) return 'there is no web build yet';
  if (fs.statSync(index).mtimeMs < newestSourceTime()) return 'the sources changed since the last build';
  try {
    const before = JSON.parse(fs.readFileSync(STAMP, 'utf8'));
    // Comparing the JSON text depends on key order, which holds because both sides come from the
    // same object literal in main.
    if (JSON.stringify(before) !== JSON.stringify(buildSettings)) return 'the build settings changed';
  } catch {
    // A missing stamp and an unparsable one both end here and lead to a rebuild.
    return 'the last build has no record of its settings';
  }
  return null;
}

function buildWeb(buildSettings: Record<string, string>): boolean {
  console.log('Building the web app (expo export)...');
  if (!exportWeb(WEB_DIR, buildSettings)) return false;
  fs.writeFileSync(STAMP, JSON.stringify(buildSettings));
  return true;
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const port = settings.port === 0 ? 8080 : settings.port;
  // The web build reads these two when it is made; the endpoint is fixed into it.
  const buildSettings = { APP_URL: process.env.APP_URL || `http://127.0.0.1:${port}/app/action.php`, DEV_PROVIDER: '1' };
  const reason = staleReason(buildSettings);
  let webDir: string | undefined = WEB_DIR;
  if (reason) {
    console.log(`The web app needs a build: ${reason}.`);
    if (!buildWeb(buildSettings)) {
      const old = fs.existsSync(path.join(WEB_DIR, 'index.html'));
      console.error(
        [
          '',
          'The web app could not be built: `expo export` failed (its messages are above).',
          old
            ? 'The service starts with the previous, older web build; fix the error and run `npm start` again.'
            : 'The service starts without the web app (the endpoint, uploads and development addresses work);',
          old ? '' : 'fix the error and run `npm start` again to get the app at /.',
          '',
        ].join('\n'),
      );
      // Without an index.html there is nothing to serve, so the service gets no web folder.
      if (!old) webDir = undefined;
    }
  }
  const server = await startService({ ...settings, webDir });
  const stop = () => {
    // Exits after the server has closed, not at the signal itself.
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${process.env.PORT || 8080} is in use. Stop the other program or set PORT to another port.`
      : `Could not start: ${error.message}`,
  );
  process.exit(1);
});
