// A feature's module description (the `FeatureModule` its index.ts exports: its name, its
// registration, its routes; a room activity's `RoomActivityModule`, or the function that makes
// one) is taken by the composition root's lists only. Anything else that imports it would run
// or read a feature's wiring behind the app's back, and would carry the module into its script.
//
// The rule reads the imported binding's type, not its name: a module description is a value with
// a `name` and a `register(di)` (or a function that returns one). The dependency-cruiser rules
// work with files, and a feature's index.ts exports its module beside everything else; this one
// works with the named export. Where it applies is the config's `files` and `ignores`: everything
// in src/ but the lists themselves and the tests.
import path from 'node:path';
import ts from 'typescript';

const featureFolder = /^src\/features\/([^/]+)(\/|$)/;

function featureOf(file, root) {
  const relative = path.relative(root, file).split(path.sep).join('/');
  return featureFolder.exec(relative)?.[1] ?? null;
}

function importedFeature(source, file, root) {
  if (source.startsWith('@/')) return featureOf(path.join(root, 'src', source.slice(2)), root);
  if (source.startsWith('.')) return featureOf(path.resolve(path.dirname(file), source), root);
  return null;
}

function isModuleDescription(type, checker, depth = 0) {
  if (depth > 3) return false;
  if (type.isUnion()) return type.types.some((part) => isModuleDescription(part, checker, depth + 1));
  const register = type.getProperty('register');
  if (type.getProperty('name') && register) {
    return checker.getTypeOfSymbol(register).getNonNullableType().getCallSignatures().length > 0;
  }
  return type
    .getCallSignatures()
    .some((signature) => isModuleDescription(signature.getReturnType(), checker, depth + 1));
}

/** @type {import('eslint').Rule.RuleModule} */
export const featureModuleImports = {
  meta: {
    type: 'problem',
    docs: { description: "Only the composition root's lists import a feature's module description." },
    schema: [],
    messages: {
      elsewhere:
        "'{{name}}' is {{feature}}'s module description: only src/app/modules.ts (and the room's activity lists " +
        'it loads) take it. Use what the feature exports for others.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) return {};
    const checker = services.program.getTypeChecker();
    const file = context.filename;
    const root = context.cwd;
    const own = featureOf(file, root);
    const check = (node, specifiers, exportKind) => {
      if (!node.source || exportKind === 'type') return;
      const feature = importedFeature(String(node.source.value), file, root);
      if (!feature || feature === own) return;
      for (const specifier of specifiers) {
        if (specifier.importKind === 'type' || specifier.exportKind === 'type') continue;
        const binding =
          specifier.type === 'ExportSpecifier' ? specifier.local : (specifier.local ?? specifier);
        const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(binding));
        if (specifier.type === 'ImportNamespaceSpecifier') continue;
        if (isModuleDescription(type, checker)) {
          context.report({ node: specifier, messageId: 'elsewhere', data: { name: binding.name, feature } });
        }
      }
    };
    // A module's namespace (`import * as`, or what `import()` resolves to) read for its module.
    const fromNamespace = (node) => {
      if (node.computed || node.property.type !== 'Identifier') return;
      const namespace = checker
        .getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node.object))
        .getSymbol();
      const declaration = namespace?.valueDeclaration;
      if (!declaration || declaration.kind !== ts.SyntaxKind.SourceFile) return;
      const feature = featureOf(declaration.fileName, root);
      if (!feature || feature === own) return;
      const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
      if (isModuleDescription(type, checker)) {
        context.report({ node, messageId: 'elsewhere', data: { name: node.property.name, feature } });
      }
    };
    return {
      MemberExpression: fromNamespace,
      ImportDeclaration: (node) => check(node, node.specifiers, node.importKind),
      ExportNamedDeclaration: (node) => check(node, node.specifiers, node.exportKind),
    };
  },
};
