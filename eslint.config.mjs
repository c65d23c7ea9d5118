import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import a11y from 'eslint-plugin-react-native-a11y';
import importPlugin from 'eslint-plugin-import';

// Every touch target names its role and label: screen readers need them and the browser tests find
// controls by them.
const TOUCHABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback']);
const local = {
  rules: {
    'touchable-role-and-label': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          JSXOpeningElement(node) {
            if (node.name.type !== 'JSXIdentifier' || !TOUCHABLES.has(node.name.name)) return;
            if (node.attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
            const names = new Set(node.attributes.map((a) => a.name && a.name.name));
            for (const needed of ['accessibilityRole', 'accessibilityLabel']) {
              if (!names.has(needed)) context.report({ node, message: `${node.name.name} needs ${needed}.` });
            }
          },
        };
      },
    },
  },
};

// The layers of src/, lowest first. A layer imports only from layers below it; tests may reach
// across (a protocol test runs through the store).
const layer = (target, forbidden, except = []) =>
  forbidden.map((from) => ({ target: `./src/${target}`, from: `./src/${from}`, except }));
const LAYERS = [
  // The request layer is a leaf: protocol, catalogue, records, transport and deferred types.
  ...layer('api', ['store', 'theme', 'behaviour', 'navigation', 'components', 'screens', 'platform']),
  ...layer('theme', ['store', 'behaviour', 'navigation', 'components', 'screens', 'platform']),
  // The store gets its storage as parameters: only the port types, no adapter.
  ...layer('store', ['theme', 'behaviour', 'navigation', 'components', 'screens']),
  ...layer('store', ['platform'], ['./types.ts']),
  ...layer('platform', ['store', 'behaviour', 'navigation', 'components', 'screens']),
  ...layer('behaviour', ['navigation', 'components', 'screens']),
  ...layer('components', ['screens']),
];

// One way to draw text and colour: screens and components draw text through the kit's AppText and
// AppTextInput and take colours from the palette in force (useColors), so that the higher-contrast
// palette reaches every text. React Native's own Text and TextInput are drawn only by the two kit
// files that wrap them, and by the web's alert host, which stands in for the system's alert below
// the kit (the platform layer may not use components) and reads the palette itself. Types may still
// be imported (a field's ref). The static colour table is read only inside src/theme. Tests draw
// bare fixtures and compare with the fixed table, so they may use both.
const KIT_TEXT = ['src/components/AppText.tsx', 'src/components/AppTextInput.tsx', 'src/platform/alerts.web.tsx'];
const TESTS = ['**/*.test.{ts,tsx}'];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'data/**', '.expo/**', 'e2e/artifacts/**', '*.config.js', 'babel.config.js'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, 'react-native-a11y': a11y, local },
    settings: { react: { version: '19.2' } },
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
    rules: {
      ...react.configs.recommended.rules,
      ...reactHooks.configs.recommended.rules,
      ...a11y.configs.all.rules,
      // Labels here say what a control does; a second hint would only repeat them.
      'react-native-a11y/has-accessibility-hint': 'off',
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
      'local/touchable-role-and-label': 'error',
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['warn', { allow: ['info', 'warn', 'error', 'groupCollapsed', 'groupEnd'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'service/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      // Only our own files take part in the cycle check; libraries are not parsed.
      'import/ignore': ['node_modules'],
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { import: importPlugin },
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
    },
  },
  {
    files: ['service/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  // Every package imported is declared in package.json: the app's code takes only dependencies;
  // tests, scripts, the browser journeys, the stand-in service and the configs may take dev ones.
  // Packages declared that nothing imports are found by test/dependencies.test.ts.
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: ['**/*.test.{ts,tsx}', 'test/**', 'scripts/**', 'e2e/**', 'service/**', '*.config.{ts,js,mjs}'],
          optionalDependencies: false,
          peerDependencies: false,
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...KIT_TEXT],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Draw text through the kit: AppText and AppTextInput (src/components), which follow the palette in force.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value=/(^|\\/)theme(\\/index|\\/colors)?$/] > ImportSpecifier[imported.name='Colors']",
          message: 'Take colours from the palette in force: useColors() (or themedStyles) from src/theme, not the static Colors table.',
        },
      ],
    },
  },
);
