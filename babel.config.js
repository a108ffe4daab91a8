// Expo's tree shaking turns `export * from './x'` into the list of names x exports, and takes a
// module for ES-only unless it assigns to `exports`. A CommonJS module that defines its exports
// with `Object.defineProperty(exports, …)` (redux-saga's entry does) then looks empty, and the
// re-export of it is dropped. Any free `exports` or `module` marks a module as CommonJS, so its
// re-exports stay whole. Still so in Expo SDK 58 (babel-preset-expo 58.0.32, whose own check sees
// only assignments and Object.assign): re-check with SDK 59. babel.config.test.ts says when Expo
// marks such a module by itself, and then this plugin can go.
function markCommonJsModules() {
  return {
    name: 'nomirel-mark-commonjs-modules',
    visitor: {
      Program(path, state) {
        let commonJs = false;
        path.traverse({
          ReferencedIdentifier(p) {
            const { name } = p.node;
            if ((name === 'exports' || name === 'module') && !p.scope.hasBinding(name)) {
              commonJs = true;
              p.stop();
            }
          },
        });
        if (commonJs) state.file.metadata.hasCjsExports = true;
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [markCommonJsModules] };
};
