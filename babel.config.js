module.exports = function (api) {
  // Jest runs the code as CommonJS: screens loaded on demand through `import()`
  // become plain `require`s there, while Metro splits them into files of their own.
  const inJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
