// Expo's defaults, with requires inlined, plus one redirect: Paper reaches for the community icon
// family, which would put a 1.3 MB font into every build; it gets the app's own icon family instead.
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

// In the browser a module runs when its first import is used, not when its importer loads: a page
// starts only the code it draws, and the first task after the HTML is a third of what it was.
// Android keeps Expo's default: there it would make the bundle larger and nothing is measured faster.
config.transformer.getTransformOptions = async (entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// The start chunk begins with V8's compile hint, so the browser compiles it whole while it downloads,
// off the main thread: the app's start and each first tap of a kind (a push, a page's first render)
// then run compiled code instead of stopping to compile it. Measured at 4x CPU slow-down: a first
// push about 30 ms sooner, and the start's main-thread work shorter. The hint is a comment, so the
// chunk's name and everything else stay as they are; its source map gets the one line more.
const compileHint = '//# allFunctionsCalledOnLoad\n';
const startChunk = 'index.ts';
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...props) => {
  const output = await expoSerializer(...props);
  // A web export's files only: the development server's bundle (a string) and Android's bytecode
  // stay as they are.
  const web = props[2].transformOptions.platform === 'web';
  const files = web && Array.isArray(output?.artifacts) ? output.artifacts : [];
  for (const asset of files) {
    if (asset.originFilename !== startChunk || asset.metadata?.isAsync) continue;
    if (typeof asset.source !== 'string') continue;
    if (asset.type === 'js') asset.source = compileHint + asset.source;
    if (asset.type === 'map') {
      const map = JSON.parse(asset.source);
      asset.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
    }
  }
  return output;
}, expoSerializer);

// The release test needs a second export in which every script differs, as a real new release's do:
// its runtime's globals get a prefix, so every file name changes and a script of one export can never
// run beside the other's. Only that test sets the variable; the prefix is part of Metro's cache keys.
const releaseMark = process.env.QUORVEL_TEST_RELEASE_MARK;
if (releaseMark) config.transformer.globalPrefix = releaseMark;

module.exports = config;
