// Every package declared in package.json is used. Imports are checked the other way by lint
// (import/no-extraneous-dependencies); this finds declarations that nothing needs any more.
import fs from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';
import ts from 'typescript';

/**
 * Jest sets __dirname to this test's own folder, so its parent is the folder holding package.json.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Matched by bare name at every depth, so a nested folder called data is passed over just like one
 * at the root.
 */
const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'data', '.expo', '.git', 'artifacts']);
/**
 * Without the g flag, test() keeps no position between calls, so one shared pattern serves every
 * file name.
 */
const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;

// Packages that are used though no file imports them, and why.
const USED_WITHOUT_IMPORT: Record<string, string> = {
  '@react-native-firebase/app': "Firebase's core, which the messaging module needs, and the config plugin that adds the Firebase files",
  'react-native-screens': "the native screens under React Navigation's stacks",
  'react-dom': 'react-native-web renders through it',
  'react-test-renderer': 'the renderer under @testing-library/react-native',
  'jest-expo': "the app project's Jest preset (jest.config.js)",
  jest: 'the test runner (npm test)',
  eslint: 'the linter (npm test)',
  tsx: 'runs the scripts and the stand-in service (package.json scripts)',
  'axe-core': "the browser journeys read its script file and run it in the page (e2e/harness.ts)",
};

/**
 * Walks depth first; flatMap joins each subfolder's list into one flat list of full paths, and a
 * skipped folder or other file type adds an empty list.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRS.has(entry.name) ? [] : sourceFiles(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

/** The package a module specifier names, or null for our own files and Node's built-in modules. */
function packageOf(specifier: string): string | null {
  // The dot covers both ./ and ../ paths.
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  // Built-ins can also be imported without the node: prefix; the subpath is already cut, so
  // 'fs/promises' is looked up as 'fs'.
  return builtinModules.includes(name) ? null : name;
}

/** Every module specifier of one file: imports, exports, require(), import() and require.resolve(). */
function specifiersOf(text: string): string[] {
  // The last argument makes TypeScript detect require() and import() calls too, which it otherwise
  // leaves out for plain JavaScript modules.
  const found = ts.preProcessFile(text, true, true).importedFiles.map((file) => file.fileName);
  // The scan above does not report require.resolve(), so a pattern adds those with a literal name.
  for (const [, name] of text.matchAll(/require\.resolve\(\s*['"]([^'"]+)['"]/g)) found.push(name);
  return found;
}

/** The declared packages nothing uses: not imported, not a type package of a used one, not listed above. */
function unusedPackages(declared: string[], specifiers: string[], usedWithoutImport: Record<string, string>): string[] {
  const used = new Set(specifiers.map(packageOf).filter((name): name is string => name !== null));
  // packageOf gives null for own files and built-ins alike; excluding paths that start with . or /
  // leaves the built-ins, such as 'os' or 'node:fs'.
  const usesNode = specifiers.some((specifier) => packageOf(specifier) === null && !/^[./]/.test(specifier));
  const isUsed = (name: string): boolean => {
    if (used.has(name) || name in usedWithoutImport) return true;
    if (!name.startsWith('@types/')) return false;
    const typed = name.slice('@types/'.length);
    if (typed === 'node') return usesNode;
    return isUsed(typed.includes('__') ? `@${typed.replace('__', '/')}` : typed);
  };
  return declared.filter((name) => !isUsed(name)).sort();
}

const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const declared = [...Object.keys(pkg.dependencies), ...Object.keys(pkg.devDependencies)];

/**
 * Read once while the module loads, before the tests run; both checks of the real project share
 * the result.
 */
const specifiers = sourceFiles(ROOT).flatMap((file) => specifiersOf(fs.readFileSync(file, 'utf8')));

test('every declared package is used', () => {
  expect(unusedPackages(declared, specifiers, USED_WITHOUT_IMPORT)).toEqual([]);
});

test('each package listed as used without an import is declared and is not imported after all', () => {
  // The set may hold null from own files and built-ins, which never equals a listed name.
  const imported = new Set(specifiers.map(packageOf));
  const stale = Object.keys(USED_WITHOUT_IMPORT).filter((name) => !declared.includes(name) || imported.has(name));
  expect(stale).toEqual([]);
});

test('the reading of imports: packages, scopes, subpaths, types; our own files and Node built-ins are no packages', () => {
  const text = [
    "import React from 'react';",
    "import type { Store } from 'redux';",
    "export { x } from '@scope/lib/sub/path';",
    "const later = () => import('lazy-lib');",
    "const fs = require('node:fs'); const os = require('os');",
    "const dir = require.resolve('@fontsource/inter/package.json');",
    "import { mine } from './mine'; import '../side-effect';",
  ].join('\n');
  const specifiers = specifiersOf(text);
  // filter(Boolean) drops the nulls of fs, os and the two relative paths.
  expect(specifiers.map(packageOf).filter(Boolean).sort()).toEqual(['@fontsource/inter', '@scope/lib', 'lazy-lib', 'react', 'redux']);
  expect(
    unusedPackages(
      ['react', '@types/react', '@types/node', '@types/scope__lib', '@types/gone', 'gone', 'cli-only', 'redux'],
      specifiers,
      { 'cli-only': 'a command-line tool' },
    ),
  ).toEqual(['@types/gone', 'gone']);
});
