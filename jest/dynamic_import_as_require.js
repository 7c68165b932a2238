/**
 * Jest runs the sources as CommonJS, where `import()` is not available: there it becomes a
 * deferred `require`. Metro, the app's bundler, keeps `import()` and splits the code at it.
 */
module.exports = function dynamicImportAsRequire({ template }) {
  // A CommonJS module arrives as its own default export, as bundlers hand it to `import()`.
  const deferredRequire = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : { ...m, default: m }; })',
  );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(deferredRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
