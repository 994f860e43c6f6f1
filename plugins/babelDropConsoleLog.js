// Release bundles drop every console.log call: development lines may carry what a user typed
// or a page sent. Other console levels stay (the HTTP client's release lines use info);
// console.warn and console.error, the libraries' too, pass through src/core/releaseConsole.ts.
module.exports = function dropConsoleLog({ types: t }) {
  function isConsoleLog(callee) {
    return (
      t.isMemberExpression(callee) &&
      !callee.computed &&
      t.isIdentifier(callee.object, { name: 'console' }) &&
      t.isIdentifier(callee.property, { name: 'log' })
    );
  }
  return {
    name: 'drop-console-log',
    visitor: {
      CallExpression(path) {
        if (!isConsoleLog(path.node.callee)) return;
        // A local binding named console is someone else's object.
        if (path.scope.hasBinding('console')) return;
        if (path.parentPath.isExpressionStatement()) path.parentPath.remove();
        else path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
    },
  };
};
