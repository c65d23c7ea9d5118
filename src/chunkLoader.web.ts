// Installs the loader that fetches a file of the web build the first time one of its modules is
// imported (`import()` of a screen loaded later). The app does not start through the `expo`
// package, which would install it. (A require: the type check need not read Expo's sources.)
require('expo/src/async-require');

type LoadBundle = (bundlePath: string) => Promise<void>;
const scope = globalThis as unknown as Record<string, LoadBundle | string | undefined>;
const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
const loadBundle = scope[key] as LoadBundle;

// The modules that later files share sit in one file that the page only hints (see
// scripts/finish-web-build.ts): it comes beside the first later file, and both are in before any
// of their modules runs. The loader keeps each file's promise, so the shared one is fetched once.
const shared = typeof document === 'undefined' ? null : document.getElementById('shared-chunk')?.getAttribute('href');
if (shared) {
  scope[key] = ((bundlePath: string) => Promise.all([loadBundle(shared), loadBundle(bundlePath)]).then(() => undefined)) as LoadBundle;
}
