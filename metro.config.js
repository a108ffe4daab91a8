// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Terser writes every non-ASCII letter as \uXXXX by default, which makes our Cyrillic texts
// 2-3 times larger in the bundle. The pages declare UTF-8, so the letters can stay as they are.
const minifierConfig = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
};

// Web exports run with Expo's tree shaking (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
// EXPO_UNSTABLE_TREE_SHAKING=1, see `npm run export:web`). There, a library module that its
// package declares free of side effects is only run when the code first uses it, so the start
// screen does not wait for the whole navigation and list machinery to initialise; modules with
// side effects (ours among them) still run at import. Without tree shaking Metro would defer
// every module alike, so it stays off there, and on phones.
const treeShaking = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'].every(
  (name) => /^(1|true)$/i.test(process.env[name] ?? ''),
);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web' || !treeShaking) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// On the web React Navigation's few colour calls get our small module instead of the `color`
// package, which with its helpers weighs about 8 KiB gzip of the start bundle. Phones keep the
// package: there its size does not matter.
const colorForWeb = path.join(__dirname, 'src', 'vendorShims', 'color.web.ts');
const fromNavigation = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    fromNavigation.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: colorForWeb };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
