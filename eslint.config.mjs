import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import prettierConfig from 'eslint-config-prettier';
import globals from 'globals';

// Every rule we turn on is an error: a warning is a defect we have not fixed yet.
const asErrors = (configs) =>
  configs.map((config) =>
    config.rules
      ? {
          ...config,
          rules: Object.fromEntries(
            Object.entries(config.rules).map(([name, value]) => {
              if (value === 'warn' || value === 1) return [name, 'error'];
              if (Array.isArray(value) && (value[0] === 'warn' || value[0] === 1))
                return [name, ['error', ...value.slice(1)]];
              return [name, value];
            }),
          ),
        }
      : config,
  );

// Vendor SDKs are reached only through the platform layer.
const vendorModules = [
  'firebase',
  'firebase/*',
  '@firebase/*',
  'expo-*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'react-native-webview',
  'libphonenumber-js',
  'libphonenumber-js/*',
];

// The layers of src/, top to bottom. A folder imports only from the layers below it; the parts of
// the app (one folder each) share one layer and reach each other only through a folder's index.ts.
const features = [
  'start',
  'account',
  'children',
  'child-home',
  'series',
  'audio',
  'games',
  'books',
  'reports',
  'directory',
  'settings',
];
// What the first web bundle needs of a part, reached directly: through its index.ts the whole part
// would come along, and the part's screens would no longer wait for a bundle of their own.
const startUpFaces = {
  account: ['./UserBloc.ts'],
  games: ['./GamesCubit.ts'],
  'child-home': ['./ChildHomeArguments.ts'],
};
const layers = [['app'], features, ['ui'], ['shell'], ['backend'], ['platform']];
const tests = ['**/*.test.ts', '**/*.test.tsx'];

const layerZones = layers.flatMap((layer, depth) =>
  layer.flatMap((folder) => [
    ...layers
      .slice(0, depth)
      .flat()
      .map((above) => ({
        target: `./src/${folder}`,
        from: `./src/${above}`,
        message: `src/${folder} is below src/${above} and may not import from it.`,
      })),
    ...(layer === features
      ? features
          .filter((other) => other !== folder)
          .map((other) => ({
            target: `./src/${folder}`,
            from: `./src/${other}`,
            except: ['./index.ts', ...(startUpFaces[other] ?? [])],
            message: `Another part of the app is reached through its index.ts only.`,
          }))
      : []),
  ]),
);

const vendorPatterns = [
  { group: vendorModules, message: 'Vendor SDKs are imported only under src/platform.' },
];
const textPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    allowTypeImports: true,
    message: 'Text goes through the src/ui text components (fixed font scale, the app fonts).',
  },
];

// A library's root that re-exports all of it: the device bundles (no tree shaking) would carry it whole.
const wholeLibraries = [
  { name: 'date-fns', message: "Import each function from its own module ('date-fns/format')." },
  {
    name: '@expo/vector-icons',
    message: "Import each icon set from its own module ('@expo/vector-icons/Ionicons').",
  },
  {
    name: '@expo/vector-icons/FontAwesome5',
    message: "Use src/ui/FontAwesome5: the library's own component carries every glyph's code point.",
  },
];

const layerRules = [
  { files: ['src/**/*.{ts,tsx}'], rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'What differs by platform is a field of a src/platform service.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/**', ...tests],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...textPaths, ...wholeLibraries], patterns: vendorPatterns },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', ...tests.map((t) => `src/${t}`)],
    ignores: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: wholeLibraries, patterns: vendorPatterns },
      ],
    },
  },
];

export default defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'build/**',
      '.expo/**',
      'coverage/**',
      'e2e/output/**',
      '.lint-scratch-*/**',
    ],
  },
  ...asErrors(expoConfig),
  {
    rules: { 'no-console': 'off', eqeqeq: ['error', 'always'] },
  },
  {
    files: ['scripts/**', 'sample-backend/**', 'e2e/**', '*.config.*', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-unused-vars': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  prettierConfig,
]);
