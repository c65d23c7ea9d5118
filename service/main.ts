// Starts the stand-in service from settings: HOST, PORT, DATA_DIR, DEMO_PASSWORD, ALLOWED_ORIGINS.
//   npx tsx service/main.ts
import path from 'node:path';
import { parseAllowedOrigins } from './http/origins';
import { formatMail } from './mail';
import { DEMO_ACCOUNTS } from './seed';
import { createServer } from './server';
import type { RunningServer } from './server';

/** Development default for the seeded demo accounts; set DEMO_PASSWORD to use another. */
const DEV_DEMO_PASSWORD = 'tovena-demo-1';

export interface MainSettings {
  host: string;
  port: number;
  dataDir: string;
  demoPassword: string;
  /** Origins besides the service's own that may call it from a page (a development server's). */
  allowedOrigins: string[];
  /**
   * Left undefined when WEB_DIR is unset or empty; the start message then lists no web app.
   */
  webDir?: string;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): MainSettings {
  // Empty text is handled apart because Number('') is 0, which would pass the check below as a
  // valid port.
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  // Port 0 is allowed and asks the system for a free one. Text such as "web" becomes NaN and fails
  // isInteger, as does "80.5".
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir: path.resolve(env.DATA_DIR || 'data'),
    demoPassword: env.DEMO_PASSWORD || DEV_DEMO_PASSWORD,
    allowedOrigins: parseAllowedOrigins(env.ALLOWED_ORIGINS),
    webDir: env.WEB_DIR ? path.resolve(env.WEB_DIR) : undefined,
  };
}

export async function startService(settings: MainSettings): Promise<RunningServer> {
  const server = await createServer({
    dataDir: settings.dataDir,
    host: settings.host,
    port: settings.port,
    webDir: settings.webDir,
    warmWebBuild: true,
    demoPassword: settings.demoPassword,
    allowedOrigins: settings.allowedOrigins,
    onMail: (mail) => console.log(formatMail(mail)),
  });
  // The addresses come from server.url rather than the settings, so they can only be put together
  // once the server exists.
  const lines = [
    `Tovena stand-in service listening on ${server.url}`,
    `  endpoint   ${server.url}/app/action.php`,
    `  data       ${settings.dataDir}${server.seeded ? ' (new, seeded)' : ''}`,
  ];
  if (settings.webDir) lines.push(`  web app    ${server.url}/`);
  if (settings.allowedOrigins.length) lines.push(`  also open  to pages of ${settings.allowedOrigins.join(', ')}`);
  // The outbox and push addresses are printed only if the server reports a loopback binding;
  // otherwise the message says they are off.
  if (server.bindsLoopback) {
    lines.push(`  mail       ${server.url}/dev/outbox`, `  push       ${server.url}/dev/push?token=DEVICE_TOKEN`);
  } else {
    lines.push('  The /dev/ addresses (mail outbox, push channel, development sign-in) are off: not bound to loopback.');
  }
  // The password shown is the current setting. When the data was already there, the added words
  // point to the one used at seeding.
  lines.push(
    '',
    `Demo accounts (password "${settings.demoPassword}"${server.seeded ? '' : ', as set when the data was first seeded'}):`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(28)} ${a.name}${a.role === 'therapist' ? ' (therapist)' : ''}`),
    '',
  );
  console.log(lines.join('\n'));
  return server;
}

// Runs only when this module is the program started, so importing settingsFromEnv starts nothing.
if (require.main === module) {
  let settings: MainSettings;
  // A bad setting ends the process with its message alone and exit code 1, before a server is
  // created.
  try {
    settings = settingsFromEnv();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  startService(settings).then(
    (server) => {
      // Exits only after close() has resolved. Each handler is registered with once, so a second
      // Ctrl+C finds none and gets Node's default, which ends the process immediately.
      const stop = () => {
        server.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: NodeJS.ErrnoException) => {
      // A taken port is the one failure with its own advice; other errors show their message.
      console.error(
        error.code === 'EADDRINUSE'
          ? `Port ${settings.port} is in use. Stop the other program or set PORT to another port.`
          : `The service could not start: ${error.message}`,
      );
      process.exit(1);
    },
  );
}
