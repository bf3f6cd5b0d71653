// In tests, the app's own `import('…')` becomes a promise of `require('…')`. The bundler splits the
// app at those calls, but Jest's VM-modules loader cannot hand a package module (or a module Jest
// mocks) to a dynamic import from a CommonJS test. Packages keep their own dynamic imports.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path, state) {
        if (!path.get('callee').isImport()) return;
        if (/[\\/]node_modules[\\/]/.test(state.filename ?? '')) return;
        const [spec] = path.node.arguments;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [spec]));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
