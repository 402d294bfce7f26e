import { Collection } from 'immutable';

// Logged in a test, an Immutable.js map shows its records rather than its trie.
Object.defineProperty(Collection.prototype, Symbol.for('nodejs.util.inspect.custom'), {
  value(this: Collection<unknown, unknown>, _depth: number, options: object, inspect: (value: unknown, options: object) => string) {
    return `${this.constructor.name} ${inspect(this.toJSON(), options)}`;
  },
});
