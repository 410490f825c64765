// Expo's defaults, plus one redirect: Paper reaches for the community icon family, which would put
// a 1.3 MB font into every build; it gets the app's own icon family instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const shim = path.resolve(__dirname, 'src/icons/community_icons_shim.tsx');
// Paper tries each of these names in turn; Expo maps the last one onto @expo/vector-icons.
const redirects = {
  '@react-native-vector-icons/material-design-icons': shim,
  '@expo/vector-icons/MaterialCommunityIcons': shim,
  'react-native-vector-icons/MaterialCommunityIcons': shim,
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = redirects[moduleName];
  if (target) return { type: 'sourceFile', filePath: target };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Without the compile hint each function compiles on its first call, and the first tap on a page
// pays for compiling everything that tap runs.
const compileHint = require('./scripts/compile_hint.cjs');

function withCompileHint(asset) {
  if (asset.type === 'js') return { ...asset, source: compileHint + asset.source };
  if (asset.type === 'map') {
    // One more line at the top of the script: every mapping moves down by one.
    const map = JSON.parse(asset.source);
    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  }
  return asset;
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // Only a web export gives its files; the dev server and the Android bundle pass through.
  if (graph.transformOptions.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  return { ...output, artifacts: output.artifacts.map(withCompileHint) };
};

module.exports = config;
