// Jest runs modules as CommonJS and refuses `import()` without experimental flags; the app loads
// route screens with it. In tests only, an import becomes a deferred require.
module.exports = function dynamicImportAsRequire({ template }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return
        path.replaceWith(template.expression.ast`Promise.resolve().then(() => require(${path.node.arguments[0]}))`)
      },
    },
  }
}
