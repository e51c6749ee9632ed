const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

// The layers, from the bottom: lib (what every area shares, its platform seams last),
// components (shared widgets), features (one folder per route area), app (route files).
// A layer imports only those below it, and feature areas meet only through route paths.
const areas = fs
  .readdirSync(path.join(__dirname, 'features'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

const acima = (grupos, mensagem) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: grupos, message: mensagem }] }],
});

const COR_DA_TABELA = 'Colours come from the colour table (cores in components/estilos.ts).';
// A hex or rgb() colour anywhere, and any literal given to a colour property.
const semCorLiteral = [
  { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]', message: COR_DA_TABELA },
  {
    selector:
      'JSXAttribute[name.name=/^(color|cor|backgroundColor|tintColor|placeholderTextColor)$/] > Literal',
    message: COR_DA_TABELA,
  },
];
const semTextInput = {
  selector:
    "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='TextInput']",
  message:
    'Text boxes go through the shared inputs of components/ (Inputtolv, CaixaTexto, CampoDestaque).',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'erp-sim/data/*',
      'e2e/artefatos/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [
            { pattern: '@/lib/**', group: 'internal', position: 'before' },
            { pattern: '@/components/**', group: 'internal' },
            { pattern: '@/features/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
        },
      ],
    },
  },
  {
    files: ['lib/**/*.{ts,tsx}'],
    rules: acima(
      ['@/components/*', '@/features/*', '@/app/*', '../../components/*', '../../features/*'],
      'lib/ is shared by every area: it never imports widgets, feature areas or routes.',
    ),
  },
  // Inside lib, from the bottom: the platform seams; the single files (settings, the open
  // account, display, dialogs, navigation); the transport (rede); the local store (banco);
  // the loaders and the stored accounts (carga, contas). Each imports only what lies below.
  ...[
    ['lib/platform/*.{ts,tsx}', ['../*']],
    ['lib/*.{ts,tsx}', ['./rede/*', './banco', './banco/*', './carga/*', './contas/*']],
    ['lib/rede/*.{ts,tsx}', ['../banco', '../banco/*', '../carga/*', '../contas/*']],
    ['lib/banco/*.{ts,tsx}', ['../carga/*', '../contas/*']],
  ].map(([arquivos, acimaDentro]) => ({
    files: [arquivos],
    rules: acima(
      ['@/*', '../../components/*', '../../features/*', ...acimaDentro],
      'Inside lib/ a module imports only the layers below its own (platform seams at the bottom).',
    ),
  })),
  {
    files: ['scripts/**/*.{ts,mjs,js}'],
    rules: acima(['../e2e/*', '../bench/*'], 'Scripts are below the journeys and the benchmarks.'),
  },
  {
    files: ['components/**/*.{ts,tsx}'],
    rules: acima(
      ['@/features/*', '@/app/*', '../features/*', '../app/*'],
      'Shared widgets never import a feature area or a route.',
    ),
  },
  ...areas.flatMap((area) => {
    const mensagem = `A feature area imports only lib/, components/ and itself; areas meet through route paths.`;
    const outras = ['@/features/*', `!@/features/${area}`, '@/app/*'];
    // A relative import may climb as far as the area's own folder, never out of it.
    return [1, 2, 3, 4].map((fundura) => ({
      files: [`features/${area}/${'*/'.repeat(fundura - 1)}*.{ts,tsx}`],
      rules: acima([...outras, `${'../'.repeat(fundura)}*`], mensagem),
    }));
  }),
  // Screens and widgets: colours only from the colour table, and no style left unused; in
  // screens, text boxes only through the shared inputs. Tests may draw a raw widget on purpose.
  {
    files: ['features/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'components/estilos.ts'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-unused-styles': 'error',
      'react-native/no-color-literals': 'error',
      'no-restricted-syntax': ['error', ...semCorLiteral],
    },
  },
  {
    files: ['features/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...semCorLiteral, semTextInput] },
  },
  {
    files: ['app/**/*.tsx'],
    ignores: ['app/_layout.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program > :not(ExportNamedDeclaration[source])',
          message: 'A route file is a one-line re-export of its screen.',
        },
      ],
    },
  },
]);
