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

// Expo's tree shaking counts the name in `export { a }` as a use of `a` inside the module, so a
// library that exports through one list at its end (valibot does, for all of its ~300 functions)
// keeps every export. Moving `export` onto the declarations themselves lets the unused ones go.
// Renamed exports (`a as b`), imports, destructured and multiple declarations stay in the list.
// Still so in Expo SDK 58 (getExportsThatAreNotUsedInModule in @expo/metro-config's tree shaking
// serializer): re-check with SDK 59.
function exportInPlace({ types: t }) {
  return {
    name: 'nomirel-export-in-place',
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
          if (node.exportKind === 'type') continue;
          const kept = node.specifiers.filter((spec) => !moved(program, spec));
          if (kept.length === 0) statement.remove();
          else node.specifiers = kept;
        }
      },
    },
  };

  function moved(program, spec) {
    if (!t.isExportSpecifier(spec) || spec.exportKind === 'type') return false;
    if (!t.isIdentifier(spec.exported) || spec.exported.name !== spec.local.name) return false;
    const binding = program.scope.getBinding(spec.local.name);
    if (!binding) return false;
    let declaration = binding.path;
    if (declaration.isVariableDeclarator()) {
      // `const { a, b } = x` and `const a = 1, b = 2` stay listed.
      if (!t.isIdentifier(declaration.node.id)) return false;
      declaration = declaration.parentPath;
      if (!declaration.isVariableDeclaration() || declaration.node.declarations.length !== 1) {
        return false;
      }
    } else if (!declaration.isFunctionDeclaration() && !declaration.isClassDeclaration()) {
      return false;
    }
    if (!declaration.parentPath || !declaration.parentPath.isProgram()) return false;
    declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
    return true;
  }
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [markCommonJsModules, exportInPlace] };
};
