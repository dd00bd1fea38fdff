// Jest runs the app's modules as CommonJS, where `import()` needs Node's experimental VM modules.
// In tests a dynamic import becomes a deferred require through Jest's own module registry, so
// mocks and the path aliases apply to it as to any static import; the build keeps real imports.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        const specifier = path.node.arguments[0];
        // Promise.resolve().then(() => interop(require(specifier)))
        const required = t.callExpression(t.identifier('require'), [specifier]);
        const interop = t.arrowFunctionExpression(
          [t.identifier('m')],
          t.conditionalExpression(
            t.logicalExpression('&&', t.identifier('m'), t.memberExpression(t.identifier('m'), t.identifier('__esModule'))),
            t.identifier('m'),
            t.objectExpression([
              t.spreadElement(t.identifier('m')),
              t.objectProperty(t.identifier('default'), t.identifier('m')),
            ]),
          ),
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], t.callExpression(interop, [required]))],
          ),
        );
      },
    },
  };
};
