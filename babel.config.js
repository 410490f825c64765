module.exports = function (api) {
  const test = api.env('test');
  // Metro tells Babel whether it bundles for development; a production export says false.
  const production = api.caller((caller) => caller?.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Paper's index would bring every Paper component into the first download; its own plugin
      // rewrites each import to the component's own module.
      ...(production ? ['react-native-paper/babel'] : []),
      ...(test ? ['./test/babel_dynamic_import.js'] : []),
    ],
  };
};
