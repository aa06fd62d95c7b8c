// Under Jest a dynamic `import()` becomes a `require` that runs when the import does (as in
// a phone bundle), so the test's module mocks apply to lazily loaded screens too. Babel's
// own CommonJS transform does the rewriting once told that dynamic imports are transformed.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
