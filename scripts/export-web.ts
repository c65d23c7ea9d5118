/**
 * The web build: Expo's export, then the finishing step of finish-web-build.ts.
 *
 *   npx tsx scripts/export-web.ts [OUTPUT_DIR]   (dist/web when none is given)
 *
 * Build settings (APP_URL, DEV_PROVIDER, SPLASH_WAIT_MS) come from the environment. Metro's tree
 * shaking (Expo still calls it unstable) drops what no module imports, most of it from
 * react-native-web: about 9 KiB of the first load's gzipped JavaScript.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { finishWebBuild } from './finish-web-build';

const ROOT = path.resolve(__dirname, '..');

/** Builds the web app into `outputDir`; false when the export failed. */
export function exportWeb(outputDir: string, settings: Record<string, string> = {}): boolean {
  // --clear: the bundler cache keeps the settings of the previous build otherwise.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      ...settings,
    },
  });
  if (result.status !== 0 || !fs.existsSync(path.join(outputDir, 'index.html'))) return false;
  finishWebBuild(outputDir);
  return true;
}

if (require.main === module) {
  process.exit(exportWeb(path.resolve(process.argv[2] ?? path.join(ROOT, 'dist', 'web'))) ? 0 : 1);
}
