// What the web build's files hold: the bytes of each file by package (or app folder), read from the
// export's source maps, and a check that nothing the web does not run is in it.
//   EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 npx expo export --platform web --output-dir dist/web-maps --source-maps --clear   (with the usual settings)
//   npx tsx scripts/finish-web-build.ts dist/web-maps
//   npx tsx scripts/web-bundle.ts dist/web-maps
import fs from 'node:fs';
import path from 'node:path';

/** Phone-only libraries and pieces the web build reaches other ways; none may be in it. */
const NOT_ON_THE_WEB = [
  'firebase',
  '@firebase',
  '@react-native-firebase',
  '@react-native-google-signin',
  'react-native-fbsdk-next',
  'react-native-share',
  'expo-secure-store',
  'expo-apple-authentication',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-constants',
  'expo-font',
  '@reduxjs/toolkit',
  'immer',
  'src/store/actionLogger.ts',
  'src/assets/inviteStory.ts',
];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The generated column and source index of every mapping, line by line (source maps v3). */
function decodeMappings(mappings: string): { column: number; source: number }[][] {
  const lines: { column: number; source: number }[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: { column: number; source: number }[] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push({ column, source: values.length > 1 ? source : -1 });
    }
    lines.push(segments);
  }
  return lines;
}

/** A package name, or the app folder, of a source path. */
function owner(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = /(?:^|\/)(src\/[^/]+(?:\/[^/]+\.tsx?)?|index\.ts)$/.exec(source) ?? /(?:^|\/)(src\/[^/]+)/.exec(source);
  return app ? app[1] : '(runtime)';
}

function report(dir: string): boolean {
  const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  let clean = true;
  for (const file of files) {
    const mapFile = path.join(dir, `${file}.map`);
    if (!fs.existsSync(mapFile)) throw new Error(`${file} has no source map: export with --source-maps.`);
    const code = fs.readFileSync(path.join(dir, file), 'utf8').split('\n');
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    const bytes = new Map<string, number>();
    const sourcesSeen = new Set<string>();
    decodeMappings(map.mappings).forEach((segments, line) => {
      segments.forEach((segment, i) => {
        const end = i + 1 < segments.length ? segments[i + 1].column : (code[line] ?? '').length;
        const source = segment.source >= 0 ? map.sources[segment.source] : '';
        const name = source ? owner(source) : '(runtime)';
        if (source) sourcesSeen.add(source);
        bytes.set(name, (bytes.get(name) ?? 0) + end - segment.column);
      });
    });
    const total = [...bytes.values()].reduce((a, b) => a + b, 0);
    console.log(`${file}: ${(total / 1024).toFixed(1)} KiB`);
    for (const [name, size] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
      console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KiB  ${name}`);
    }
    const unwanted = NOT_ON_THE_WEB.filter((piece) =>
      [...sourcesSeen].some((source) => source.includes(`node_modules/${piece}/`) || source.endsWith(piece)),
    );
    if (unwanted.length) {
      clean = false;
      console.log(`  NOT FOR THE WEB: ${unwanted.join(', ')}`);
    }
  }
  return clean;
}

const dir = path.resolve(process.argv[2] ?? 'dist/web');
if (!report(dir)) process.exit(1);
