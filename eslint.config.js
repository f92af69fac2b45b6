/**
 * Builds the flat ESLint config: Expo's rules, then Prettier's, then blocks of this repository's
 * own. floorZones turns the table of allowed imports into its opposite, a list of forbidden
 * target/from pairs for import/no-restricted-paths. When several blocks match a file, the later
 * one replaces a rule's setting, so the exceptions for SharedPre.ts and Utils.ts must stay below
 * the general product block. Zone paths are relative, so lint has to run with the repository root
 * as its working directory.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The floors of src/ and what each may import (docs/ARCHITECTURE.md). A floor imports only
// the floors named here and itself; tests and the test kits are free.
const floorImports = {
  pages: ['players', 'quize', 'widget', 'provider', 'utils', 'navigation', 'model', 'platform'],
  players: ['widget', 'provider', 'utils', 'navigation', 'model', 'platform'],
  quize: ['widget', 'provider', 'utils', 'navigation', 'model', 'platform'],
  widget: ['utils', 'navigation', 'model', 'platform'],
  provider: ['webservice', 'model', 'utils', 'navigation', 'platform', 'boxstore'],
  utils: ['webservice', 'navigation', 'model', 'platform', 'boxstore'],
  navigation: ['model'],
  webservice: ['model', 'platform'],
  model: ['boxstore'],
  boxstore: [],
  platform: [],
};
// Files a floor may import although their floor is closed to it.
const floorExceptions = {
  // The signed-in user's id travels in most requests.
  utils: { webservice: ['./Constant.ts'] },
};
/**
 * These sit directly in src/, in no floor's folder, so the table cannot name them. floorZones
 * closes them to every floor, while they themselves may import any floor.
 */
const shellFiles = ['./src/MyApp.tsx', './src/AppRoot.tsx', './src/main.ts'];

/**
 * Makes one zone for each pair of floors the table does not allow. With eleven floors, navigation,
 * which lists only model, gets nine such zones: eleven less itself and model. With
 * utilsMayUseWidget the pair utils to widget is left out and the rest stays.
 */
function floorZones({ utilsMayUseWidget = false } = {}) {
  const names = Object.keys(floorImports);
  const zones = [];
  for (const floor of names) {
    for (const other of names) {
      if (other === floor || floorImports[floor].includes(other)) continue;
      if (floor === 'utils' && other === 'widget' && utilsMayUseWidget) continue;
      // Exceptions are keyed by the imported floor. An array there would open its files to every
      // floor; an object opens them only to the floors it names. So webservice gets Constant.ts
      // from utils, and boxstore gets nothing. The paths in except are resolved against the zone's
      // from folder.
      const byFloor = floorExceptions[other];
      const except = Array.isArray(byFloor) ? byFloor : byFloor?.[floor];
      zones.push({
        target: `./src/${floor}`,
        from: `./src/${other}`,
        ...(except ? { except } : {}),
        message: `src/${floor} may not import from src/${other} (docs/ARCHITECTURE.md).`,
      });
    }
    zones.push({
      target: `./src/${floor}`,
      from: shellFiles,
      message: 'Only the app shell imports the app shell (docs/ARCHITECTURE.md).',
    });
    // The table opens utils to widget, for instance, so this zone alone stops a widget from
    // importing Utils.ts. It also holds for the files of utils themselves; only pages are spared.
    if (floor !== 'pages') {
      zones.push({
        target: `./src/${floor}`,
        from: './src/utils/Utils.ts',
        message: 'Utils gathers views; import the helper module itself (docs/ARCHITECTURE.md).',
      });
    }
  }
  // The target is the whole of src, so files outside the floors, such as MyApp.tsx, are covered
  // too.
  zones.push({
    target: './src',
    from: './src/testkit',
    message: 'Test kits serve tests only (docs/ARCHITECTURE.md).',
  });
  return zones;
}
/**
 * Spread into the block with the import limits. Its ignores stand beside files, so they exempt
 * tests and test kits from that block only.
 */
const productFiles = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testkit/**'],
};

// A block holding nothing but ignores, like the third, takes those folders out of linting
// altogether.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'node_modules/**',
      'e2e-output*/**',
      '.expo/**',
      'coverage/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A reply model exports its codec and its type under one name.
    files: ['src/model/**/*.ts'],
    rules: {
      '@typescript-eslint/no-redeclare': 'off',
      'import/export': 'off',
    },
  },
  {
    ...productFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones() }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Preferences go through SharedPre and the keys of utils/preferenceKeys.ts.',
            },
            {
              name: '@expo/vector-icons',
              importNames: [
                'AntDesign',
                'Entypo',
                'EvilIcons',
                'Feather',
                'FontAwesome',
                'FontAwesome5',
                'FontAwesome6',
                'Fontisto',
                'Foundation',
                'Ionicons',
                'MaterialCommunityIcons',
                'Octicons',
                'SimpleLineIcons',
                'Zocial',
              ],
              message:
                'Icons come from MaterialIcons: each other set brings its glyph map and font into start-up.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one door to the device's preferences.
    files: ['src/utils/SharedPre.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Utils gathers the helpers under the name the product's documents give, views included.
    files: ['src/utils/Utils.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones({ utilsMayUseWidget: true }) }],
    },
  },
  {
    files: [
      'fakeserver/**',
      'plugins/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      '*.config.js',
      '.ci/**',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
        FormData: 'readonly',
        Request: 'readonly',
        Blob: 'readonly',
        URLSearchParams: 'readonly',
        getComputedStyle: 'readonly',
        innerHeight: 'readonly',
        document: 'readonly',
        window: 'readonly',
      },
    },
  },
]);
