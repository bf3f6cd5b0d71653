// A CommonJS copy of the tiny ES-module-only package that expo-router imports: Jest's module
// runtime, with the VM-modules flag the backend tests need, will not require() it.
exports.createStandardNavigator = function createStandardNavigator(NavigatorContent) {
  return { type: 'standard', version: 1, NavigatorContent };
};
