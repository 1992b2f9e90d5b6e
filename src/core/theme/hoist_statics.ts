// Stands in for the hoist-non-react-statics package (the build points its imports here). Emotion
// imports it for `withTheme`, which the app does not use; the package is CommonJS, so the bundler
// kept all of it (and its copy of react-is) in the first page. This module drops out unused.

// What React itself reads from a component, and what every function has.
const SKIPPED = new Set<string | symbol>([
  'childContextTypes',
  'contextType',
  'contextTypes',
  'defaultProps',
  'displayName',
  'getDefaultProps',
  'getDerivedStateFromError',
  'getDerivedStateFromProps',
  'mixins',
  'propTypes',
  'type',
  'compare',
  'render',
  '$$typeof',
  'name',
  'length',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
]);

/** Copies the statics of `source` that React does not read onto `target`. */
export default function hoistNonReactStatics<T extends object>(target: T, source: object): T {
  for (const key of Reflect.ownKeys(source)) {
    if (SKIPPED.has(key) || Object.prototype.hasOwnProperty.call(target, key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    try {
      if (descriptor) Object.defineProperty(target, key, descriptor);
    } catch {
      // A property the target will not take is left as it is.
    }
  }
  return target;
}
