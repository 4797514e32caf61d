// Code that stays out of the script that needs it comes through one of the lazy helpers, which
// keep the one load, fetch again after a failure and say when the code is here. An `import()`
// written anywhere else is a load of its own, with none of that: this rule allows `import()` only
// inside a loader handed to a helper.
//
// A loader is a function given to a helper:
// - as an argument of a call to one of `helpers` (`onDemand(() => import('./x'))`,
//   `lazyService(di, Token, async () => ...)`, `lazyPages(names, () => import(...))`,
//   `roomScreenParts.registerLoader(name, load)`),
// - as a property of an object given to one (`lazyService({ tokens, load })`,
//   `roomActivities({ load, first })`),
// - as the `load` of a part in one of `partLists` (a room activity's `roomParts`, which the room
//   hands to its registry of parts).
// An `import()` anywhere inside such a loader (a `Promise.all` of two files) is part of its load.

/** Wrappers that leave an expression what it is. */
const transparent = new Set([
  'TSAsExpression',
  'TSSatisfiesExpression',
  'TSNonNullExpression',
  'ChainExpression',
]);

function outer(node) {
  let parent = node.parent;
  while (parent && transparent.has(parent.type)) parent = parent.parent;
  return parent;
}

function calleeName(call) {
  const callee = call.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') {
    return callee.property.name;
  }
  return null;
}

function keyName(property) {
  if (property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return null;
}

const isFunction = (node) => node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression';

function isLoader(fn, helpers, partLists) {
  const parent = outer(fn);
  if (!parent) return false;
  if (parent.type === 'CallExpression' || parent.type === 'NewExpression') {
    return parent.callee !== fn && helpers.has(calleeName(parent));
  }
  if (parent.type !== 'Property' || parent.value === parent.key) return false;
  const object = parent.parent;
  const given = outer(object);
  if (given && given.type === 'CallExpression' && helpers.has(calleeName(given))) return true;
  if (keyName(parent) !== 'load') return false;
  for (let above = object.parent; above; above = above.parent) {
    if (above.type === 'Property' && partLists.has(keyName(above))) return true;
  }
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
export const onDemandImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Allow import() only inside a loader handed to one of the lazy helpers.' },
    schema: [
      {
        type: 'object',
        properties: {
          helpers: { type: 'array', items: { type: 'string' } },
          partLists: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      outside:
        "Load code on first use through a lazy helper: `onDemand(() => import('./x'))` (@/platform/onDemand), " +
        'or the loader of lazyService, lazyPage(s) or a room part; a bare import() keeps no load and tries none again.',
      inPlace:
        "Name the loader once after the file's imports (`const loadX = onDemand(() => import('./x'))`) and call it: " +
        'one made and called in place shares its load with nobody.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const helpers = new Set(options.helpers ?? []);
    const partLists = new Set(options.partLists ?? []);
    return {
      ImportExpression(node) {
        for (let above = node.parent; above; above = above.parent) {
          if (isFunction(above) && isLoader(above, helpers, partLists)) return;
        }
        context.report({ node, messageId: 'outside' });
      },
      CallExpression(node) {
        const made = node.callee;
        if (made.type === 'CallExpression' && calleeName(made) === 'onDemand') {
          context.report({ node, messageId: 'inPlace' });
        }
      },
    };
  },
};
