const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine from a .wasm asset.
config.resolver.assetExts.push('wasm');
// Modules run when first used rather than all at start: the systems list shows sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
// Terser as before, with one order of short names for every module (see the file).
config.transformer.minifierPath = require.resolve('./metro.minificador.js');

// Expo Router modules the web build never runs: the sitemap screen (app.json turns its route
// off) and the tabs layout with its bottom tabs, of which the error screen and toasts read one
// context (see the file), and the page head library (see metro/semHelmet.js). The app's root
// layout shows one screen at a time, never tabs.
const TROCAS_WEB = new Map([
  ['expo-router/build/views/Sitemap.js', null],
  ['expo-router/build/layouts/Tabs.js', null],
  [
    'expo-router/build/react-navigation/bottom-tabs/index.js',
    path.join(__dirname, 'metro', 'abasInferiores.js'),
  ],
  [
    'expo-router/vendor/react-helmet-async/lib/index.js',
    path.join(__dirname, 'metro', 'semHelmet.js'),
  ],
]);
const NODE_MODULES = `node_modules${path.sep}`;

// expo-sqlite reaches its inspector client only when __DEV__ is set; a release bundle would
// still carry it.
const resolverAnterior = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  if (nome === 'expo/devtools' && !contexto.dev) return { type: 'empty' };
  const achado = (resolverAnterior ?? contexto.resolveRequest)(contexto, nome, plataforma);
  if (plataforma !== 'web' || achado.type !== 'sourceFile') return achado;
  const chave = achado.filePath.split(NODE_MODULES).pop().split(path.sep).join('/');
  if (!TROCAS_WEB.has(chave)) return achado;
  const troca = TROCAS_WEB.get(chave);
  return troca ? { type: 'sourceFile', filePath: troca } : { type: 'empty' };
};

module.exports = config;
