/**
 * A web build for reading CPU profiles and React's own timings: Expo's export without minifying,
 * so that functions keep their names (React's work loop, the components), then the same finishing
 * step as the usual build.
 *
 *   npx tsx scripts/bench-build.ts [--root CHECKOUT] [--profiling] OUTPUT_DIR
 *
 * `--root` builds another checkout (an older commit, to compare), which needs its own
 * node_modules. `--profiling` draws with React DOM's profiling build, which times each component's
 * render (what React's Profiler reports; the benchmark's RENDERS=1 reads it), at some cost to every
 * render. Build settings come from the environment, as for export-web.ts; the benchmark signs in
 * through the development provider, so DEV_PROVIDER=1 is set unless given.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { finishWebBuild } from './finish-web-build';

// The project's bundler settings, with React DOM's client taken from its profiling build.
const PROFILING_CONFIG = `const { getDefaultConfig } = require(require.resolve('expo/metro-config', { paths: [process.cwd()] }));
const config = getDefaultConfig(process.cwd());
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const next = resolve ?? context.resolveRequest;
  return next(context, name === 'react-dom/client' ? 'react-dom/profiling' : name, platform);
};
module.exports = config;
`;

const args = process.argv.slice(2);
const take = (flag: string) => {
  const at = args.indexOf(flag);
  if (at < 0) return false;
  args.splice(at, 1);
  return true;
};
const rootAt = args.indexOf('--root');
const root = path.resolve(rootAt >= 0 ? args.splice(rootAt, 2)[1] : path.join(__dirname, '..'));
const profiling = take('--profiling');
const output = args[0];
if (!output) {
  console.error('usage: tsx scripts/bench-build.ts [--root CHECKOUT] [--profiling] OUTPUT_DIR');
  process.exit(2);
}
if (profiling && fs.existsSync(path.join(root, 'metro.config.js'))) {
  // Expo would take the override in place of the project's own settings.
  console.error('the checkout has bundler settings of its own (metro.config.js): --profiling would leave them out');
  process.exit(2);
}
const outputDir = path.resolve(output);
const configDir = profiling ? fs.mkdtempSync(path.join(os.tmpdir(), 'bench-metro-')) : undefined;
try {
  const config = configDir ? path.join(configDir, 'metro.config.js') : undefined;
  if (config) fs.writeFileSync(config, PROFILING_CONFIG);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--no-minify'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      DEV_PROVIDER: '1',
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      // Expo's own switch for settings given from outside the project.
      ...(config ? { EXPO_OVERRIDE_METRO_CONFIG: config } : {}),
    },
  });
  if (result.status !== 0 || !fs.existsSync(path.join(outputDir, 'index.html'))) process.exitCode = 1;
  else finishWebBuild(outputDir);
} finally {
  if (configDir) fs.rmSync(configDir, { recursive: true, force: true });
}
