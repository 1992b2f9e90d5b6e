import fs from 'node:fs';
import path from 'node:path';

// Every write goes through a declaration: the API client's write methods are called only inside
// a `*_writes.ts` file, `defineWrite` is called only there, and each write it declares is named
// in the fault table beside it (`*_writes.test.ts`).

const WRITE_METHODS = new Set(['post', 'put', 'patch', 'delete', 'upload']);

/** `api.post(…)` or `x.api.post(…)`: the app's API client is always held as `api`. */
function isApiWrite(callee) {
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  if (callee.property.type !== 'Identifier' || !WRITE_METHODS.has(callee.property.name)) return false;
  const object = callee.object;
  if (object.type === 'Identifier') return object.name === 'api';
  return object.type === 'MemberExpression' && !object.computed && object.property.name === 'api';
}

const isWritesFile = (file) => /_writes\.ts$/.test(file);

function nameOf(call) {
  const options = call.arguments[0];
  if (!options || options.type !== 'ObjectExpression') return null;
  for (const prop of options.properties) {
    if (prop.type === 'Property' && !prop.computed && prop.key.type === 'Identifier' && prop.key.name === 'name') {
      return prop.value.type === 'Literal' && typeof prop.value.value === 'string' ? prop.value.value : null;
    }
  }
  return null;
}

export const writesDeclared = {
  meta: {
    type: 'problem',
    docs: { description: 'Writes are declared with defineWrite in a *_writes.ts file and listed in its fault table.' },
    messages: {
      undeclared: "A write is sent only from a declaration in a '*_writes.ts' file (defineWrite).",
      elsewhere: "defineWrite belongs in a '*_writes.ts' file.",
      unnamed: 'A write is named by a string literal.',
      untested: "The write '{{name}}' is missing from the fault table in {{table}}.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const inWrites = isWritesFile(file);
    let table = null;
    const tableText = () => {
      if (table === null) {
        const tablePath = file.replace(/\.ts$/, '.test.ts');
        table = fs.existsSync(tablePath) ? fs.readFileSync(tablePath, 'utf8') : '';
      }
      return table;
    };
    return {
      CallExpression(node) {
        if (isApiWrite(node.callee)) {
          if (!inWrites) context.report({ node, messageId: 'undeclared' });
          return;
        }
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'defineWrite') return;
        if (!inWrites) {
          context.report({ node, messageId: 'elsewhere' });
          return;
        }
        const name = nameOf(node);
        if (name === null) {
          context.report({ node, messageId: 'unnamed' });
          return;
        }
        // The table names the write through its declaration; its name must be its own.
        const table = path.basename(file).replace(/\.ts$/, '.test.ts');
        if (!tableText().includes(`'${name}'`)) context.report({ node, messageId: 'untested', data: { name, table } });
      },
    };
  },
};
