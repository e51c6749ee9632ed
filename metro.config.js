// expo-sqlite's web worker loads its engine from a .wasm asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Modules run when first used rather than all at start: the systems list shows sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
// Terser as before, with one order of short names for every module (see the file).
config.transformer.minifierPath = require.resolve('./metro.minificador.js');

// expo-sqlite reaches its inspector client only when __DEV__ is set; a release bundle would
// still carry it.
const resolverAnterior = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  if (nome === 'expo/devtools' && !contexto.dev) return { type: 'empty' };
  return (resolverAnterior ?? contexto.resolveRequest)(contexto, nome, plataforma);
};

module.exports = config;
