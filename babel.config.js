// Jest runs modules as CommonJS and cannot evaluate import(); there it becomes a require
// deferred to a promise, as the bundler's own loading is. Metro splits on import() itself.
function importAsDeferredRequire({ types: t }) {
  const deferred = (args) =>
    t.callExpression(
      t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args))],
    );
  return {
    name: 'import-as-deferred-require',
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) path.replaceWith(deferred(path.node.arguments));
      },
      ImportExpression(path) {
        path.replaceWith(deferred([path.node.source]));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [importAsDeferredRequire] } },
  };
};
