// Test-suite benchmark: runs the app's Jest project (PROJECTS=all: every project) on an empty cache and again on the cache it
// filled, and prints each file's first test time (the test that would pay for compiling what the
// file loads) and the file's own time. With BUSY=1 every core is kept busy by a bounded loop for
// the whole run, as on a loaded machine; the loops are stopped at the end. Not a test.
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const WORKERS = process.env.WORKERS ?? '4';
/** The Jest projects to run: the app's (default) or all. */
const PROJECTS = process.env.PROJECTS === 'all' ? [] : ['--selectProjects', process.env.PROJECTS ?? 'app'];
const BUSY = process.env.BUSY === '1';
/** Upper bound of a busy loop, should this script die before it stops them. */
const BUSY_LIMIT_MS = 15 * 60 * 1000;

function busyLoops(): ChildProcess[] {
  return os.cpus().map(() =>
    spawn(process.execPath, ['-e', `const end = Date.now() + ${BUSY_LIMIT_MS}; while (Date.now() < end) {}`], { stdio: 'ignore' }),
  );
}

function runJest(cacheDir: string, label: string) {
  const started = Date.now();
  const run = spawnSync(
    'npx',
    [
      'jest', '--ci', ...PROJECTS, `--maxWorkers=${WORKERS}`, '--cacheDirectory', cacheDir,
      '--reporters=default', '--reporters=./scripts/first-test-reporter.js',
    ],
    { encoding: 'utf8' },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const output = `${run.stdout}\n${run.stderr}`;
  console.log(`== ${label}: ${seconds} s, exit ${run.status}`);
  for (const line of output.split('\n')) {
    if (line.startsWith('first-test') || /^Tests:/.test(line)) console.log(line);
  }
}

function main() {
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-bench-'));
  const loops = BUSY ? busyLoops() : [];
  try {
    console.log(`${os.cpus().length} cores, ${WORKERS} workers${BUSY ? ', every core kept busy' : ''}`);
    runJest(cacheDir, 'cold cache');
    runJest(cacheDir, 'warm cache');
  } finally {
    for (const loop of loops) loop.kill();
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
}

main();
