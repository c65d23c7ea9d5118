// What Expo would write into the native projects, read offline from its introspection: the
// permissions and purpose strings a phone shows the member, the link filter, backups and the
// Apple entitlements. Two builds: the development one (no optional plugin) and one with every
// optional setting, as members get it (Firebase files, Google and Facebook sign-in).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);

type Attributes = Record<string, string>;
interface ManifestNode {
  $?: Attributes;
  [child: string]: unknown;
}
interface Introspected {
  _internal: {
    autolinkedModules?: string[];
    modResults: {
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
      android: {
        manifest: { manifest: ManifestNode & { 'uses-permission'?: ManifestNode[]; application: ManifestNode[] } };
        strings: { resources: { string?: { $: Attributes; _: string }[] } };
      };
    };
  };
}

const BUILDS = ['development', 'release'] as const;
type Build = (typeof BUILDS)[number];
const configs = {} as Record<Build, Introspected>;
let scratch = '';

async function introspect(settings: Record<string, string>): Promise<Introspected> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
  for (const name of ['GOOGLE_IOS_URL_SCHEME', 'FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN']) {
    if (!(name in settings)) delete env[name];
  }
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const { stdout } = await run(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Introspected;
}

beforeAll(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tovena-native-'));
  const json = path.join(scratch, 'google-services.json');
  const plist = path.join(scratch, 'GoogleService-Info.plist');
  fs.writeFileSync(json, JSON.stringify({ project_info: { project_id: 'tovena-test' }, client: [] }));
  fs.writeFileSync(
    plist,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>tovena-test</string></dict></plist>\n',
  );
  const absent = path.join(scratch, 'absent');
  [configs.development, configs.release] = await Promise.all([
    introspect({ GOOGLE_SERVICES_JSON: absent, GOOGLE_SERVICES_PLIST: absent }),
    introspect({
      GOOGLE_SERVICES_JSON: json,
      GOOGLE_SERVICES_PLIST: plist,
      GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1234-test',
      FACEBOOK_APP_ID: '1234',
      FACEBOOK_CLIENT_TOKEN: 'test-token',
    }),
  ]);
  // Two runs of the CLI at once: on a busy machine each may take well over the usual limit.
}, 180_000);

afterAll(() => {
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

const ios = (build: Build) => configs[build]._internal.modResults.ios;
const android = (build: Build) => configs[build]._internal.modResults.android.manifest.manifest;

// ---- iOS: purpose strings --------------------------------------------------------------------

// What each purpose string must name: the photo of a post, the profile and cover pictures, the
// licence of a therapist application.
const USES = [/\bpost\b/i, /\bprofile\b/i, /\bcover\b/i, /\blicen[cs]e\b/i];
const PURPOSES_IN_USE = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

describe.each(BUILDS)('iOS, %s build', (build) => {
  test('the camera and the photo library each have a purpose string that says what for, in plain words', () => {
    const plist = ios(build).infoPlist;
    for (const key of PURPOSES_IN_USE) {
      const text = plist[key];
      expect({ key, type: typeof text }).toEqual({ key, type: 'string' });
      // Expo's generic texts ("Allow $(PRODUCT_NAME) to access your camera") say nothing of the use.
      expect(text).not.toMatch(/^Allow\b|\$\(PRODUCT_NAME\)/);
      expect({ key, unnamed: USES.filter((use) => !use.test(String(text))).map(String) }).toEqual({ key, unnamed: [] });
    }
  });

  test('no purpose string for a facility the app does not use (microphone, Face ID, location, tracking …)', () => {
    const purposes = Object.keys(ios(build).infoPlist).filter((key) => /UsageDescription$/.test(key));
    expect(purposes.sort()).toEqual([...PURPOSES_IN_USE].sort());
  });

  test('Sign in with Apple is enabled and the tovena:// links open the app', () => {
    expect(ios(build).entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    const urlTypes = (ios(build).infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes ?? [])).toContain('tovena');
  });
});

test('with Firebase, iOS may receive remote notices and wake for them in the background', () => {
  expect(ios('release').entitlements['aps-environment']).toMatch(/^(development|production)$/);
  expect(ios('release').infoPlist.UIBackgroundModes).toContain('remote-notification');
});

// ---- Android: the permissions a build would ask for ------------------------------------------

// Every permission the installed app holds, with its reason. A new one fails here until it is
// added with what it is for (and to the README's list); one the app no longer needs is taken out.
const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the Tovena service and the pictures',
  'android.permission.ACCESS_NETWORK_STATE': 'the connection state; Firebase waits for a network',
  'android.permission.ACCESS_WIFI_STATE': 'the connection state (its Wi-Fi details)',
  'android.permission.WAKE_LOCK': 'Firebase delivers a message while the phone sleeps',
  'android.permission.VIBRATE': 'in the project template; lets a notice vibrate',
  'android.permission.CAMERA': 'a photo for a post, a profile or cover picture, or a licence',
  'android.permission.POST_NOTIFICATIONS': 'push notices in the tray on Android 13 and later',
  'android.permission.WRITE_EXTERNAL_STORAGE': "the image picker's camera on Android 9 and earlier",
};
// Write access to storage stops at Android 9 (API 28): later versions need none for the camera.
const MAX_SDK: Record<string, string> = { 'android.permission.WRITE_EXTERNAL_STORAGE': '28' };

function usesPermissions(xml: string): Attributes[] {
  return [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, body]) =>
    Object.fromEntries([...body.matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map(([, name, value]) => [name, value])),
  );
}

/**
 * The permissions of the merged manifest, as far as the sources here show it: the app's manifest
 * and those of the native libraries it links (their prebuilt Android archives are not here). The
 * app's own entry wins; tools:node="remove" takes a permission out whoever adds it.
 */
function mergedPermissions(build: Build): Map<string, Attributes> {
  const app = (android(build)['uses-permission'] ?? []).map((node) => node.$ ?? {});
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const linked = new Set([...(configs[build]._internal.autolinkedModules ?? []), ...Object.keys(pkg.dependencies)]);
  const merged = new Map<string, Attributes>();
  for (const name of linked) {
    const manifest = path.join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    for (const entry of usesPermissions(fs.readFileSync(manifest, 'utf8'))) {
      const permission = entry['android:name'];
      if (permission && !merged.has(permission)) merged.set(permission, entry);
    }
  }
  for (const entry of app) merged.set(entry['android:name'], entry);
  for (const entry of app) if (entry['tools:node'] === 'remove') merged.delete(entry['android:name']);
  return merged;
}

describe.each(BUILDS)('Android, %s build', (build) => {
  test('asks for exactly the permissions the app uses (no microphone, overlay, location or old storage access)', () => {
    const merged = mergedPermissions(build);
    expect([...merged.keys()].sort()).toEqual(Object.keys(ANDROID_PERMISSIONS).sort());
    for (const [permission, maxSdk] of Object.entries(MAX_SDK)) {
      expect({ permission, maxSdk: merged.get(permission)?.['android:maxSdkVersion'] }).toEqual({ permission, maxSdk });
    }
  });

  test('POST_NOTIFICATIONS is declared by the app itself, so Android 13 and later can grant it', () => {
    const declared = (android(build)['uses-permission'] ?? []).map((node) => node.$ ?? {});
    expect(declared).toContainEqual({ 'android:name': 'android.permission.POST_NOTIFICATIONS' });
  });

  test('backups are off and the main activity opens tovena:// links', () => {
    const application = android(build).application[0];
    expect(application.$?.['android:allowBackup']).toBe('false');
    const activities = (application.activity ?? []) as ManifestNode[];
    const main = activities.find((activity) => activity.$?.['android:name'] === '.MainActivity');
    const filters = (main?.['intent-filter'] ?? []) as ManifestNode[];
    const names = (filter: ManifestNode, child: string) =>
      ((filter[child] ?? []) as ManifestNode[]).map((node) => node.$?.['android:name'] ?? node.$?.['android:scheme']);
    const links = filters.filter((filter) => names(filter, 'data').includes('tovena'));
    expect(links).toHaveLength(1);
    expect(names(links[0], 'action')).toEqual(['android.intent.action.VIEW']);
    expect(names(links[0], 'category').sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
  });

  test('push notices without a channel of their own show in one named "Community activity"', () => {
    const strings = configs[build]._internal.modResults.android.strings.resources.string ?? [];
    const label = strings.find((entry) => entry.$.name === 'fcm_fallback_notification_channel_label');
    expect(label?._).toBe('Community activity');
  });
});
