// Babel plugin: `import(x)` becomes `Promise.resolve().then(() => require(x))` in the files
// whose path matches `files` (a RegExp), so that the bundler takes the module in with the one
// that imports it instead of making it a chunk of its own. babel.config.js says where.
module.exports = function staticImports({ types: t }, { files }) {
  return {
    name: 'static-imports',
    visitor: {
      CallExpression(path, state) {
        if (!t.isImport(path.node.callee)) return;
        if (!files || !files.test(state.filename ?? '')) return;
        const [source] = path.node.arguments;
        if (!t.isStringLiteral(source)) return;
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
          ),
        );
      },
    },
  };
};
