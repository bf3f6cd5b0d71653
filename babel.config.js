// Adds a local plugin to the Expo preset only under test.
module.exports = function (api) {
  const test = api.env('test');
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [require('./scripts/jest/dynamic-import-as-require')] : [],
  };
};
