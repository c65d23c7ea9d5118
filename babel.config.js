// Jest runs modules as CommonJS without Node's VM modules, so there a screen loaded later
// (`import()`) is an ordinary require on the next tick. Metro bundles `import()` itself.
function importAsRequire({ template }) {
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(template.expression.ast`Promise.resolve().then(() => require(${path.node.arguments[0]}))`);
      },
    },
  };
}

module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; the config is cached per environment.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [importAsRequire] : [],
  };
};
