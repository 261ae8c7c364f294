// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { installChunkSplitting } = require('./metro.chunks');

// Lazily loaded screens keep what they need in their own files (see metro.chunks.js).
installChunkSplitting();

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined into the bundle when a module is
// transformed; Metro's transform cache must not hand back a module built with
// other values.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = [config.cacheVersion, publicEnv].filter(Boolean).join('\n');

// The browser build takes axios's own browser bundle: one module, without the
// Node adapter, instead of its sources file by file; and the picker's option
// element takes only the one function of react-native-web it uses.
const PICKER_ITEM = /[\\/]@react-native-picker[\\/]picker[\\/]dist[\\/]module[\\/]PickerItem\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  let name = moduleName;
  if (platform === 'web' && moduleName === 'axios') name = 'axios/dist/browser/axios.cjs';
  const wholeWeb = moduleName === 'react-native-web' || moduleName === 'react-native-web/dist/index';
  if (platform === 'web' && wholeWeb && PICKER_ITEM.test(context.originModulePath)) {
    name = path.join(__dirname, 'metro.pickerItem.js');
  }
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

// In the browser build a module runs the first time one of its imports is read,
// not when the module that imports it runs: start-up runs only what it uses.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
