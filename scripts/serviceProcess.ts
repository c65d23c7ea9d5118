// Starts the stand-in as its own process on an ephemeral loopback port, for the benchmarks: they
// measure it from outside, as a client would, and read its memory by its process id.
import { spawn } from 'node:child_process';
import path from 'node:path';

export interface ServiceProcess {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

/** `root` is the checkout whose service/main.ts runs (this one unless another is compared). */
export function startServiceProcess(dataDir: string, demoPassword: string, root = path.join(__dirname, '..')): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'service', 'main.ts')], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, DEMO_PASSWORD: demoPassword },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const match = out.match(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
      if (!match) return;
      // Mails are printed as they are sent; keep reading so the pipe never fills.
      child.stdout!.off('data', onData);
      child.stdout!.resume();
      const exited = new Promise<void>((done) => child.once('exit', () => done()));
      resolve({
        url: match[1],
        pid: child.pid!,
        stop: () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          return exited;
        },
      });
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the service stopped before it listened (exit ${code})`)));
  });
}
