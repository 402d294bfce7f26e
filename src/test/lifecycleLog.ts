/** What recorded managers did, in order: "new Client", "dispose Client", "save MessagesStorage"… */
export const lifecycleLog: string[] = [];

type Constructor = new (...args: never[]) => object;

/**
 * A module whose class `exportName` is replaced by a subclass that logs its construction
 * (under `label`) and each call of the named methods or own function fields. For `jest.mock`
 * factories: `jest.mock(path, () => recordingModule(jest.requireActual(path), 'Client'))`.
 */
export function recordingModule<M extends object>(
  actual: M,
  exportName: keyof M & string,
  methods: readonly string[] = ['dispose'],
  label: string = exportName,
): M {
  const Base = actual[exportName] as unknown as Constructor;
  const wrap = (method: string, call: (self: object, args: unknown[]) => unknown) =>
    function (this: object, ...args: unknown[]) {
      lifecycleLog.push(`${method} ${label}`);
      return call(this, args);
    };

  class Recorded extends Base {
    constructor(...args: never[]) {
      lifecycleLog.push(`new ${label}`);
      super(...args);
      const fields = this as unknown as Record<string, unknown>;
      for (const method of methods) {
        const field = fields[method];
        if (Object.hasOwn(this, method) && typeof field === 'function') {
          fields[method] = wrap(method, (_self, fieldArgs) => field(...fieldArgs));
        }
      }
    }
  }
  for (const method of methods) {
    if (typeof (Base.prototype as Record<string, unknown>)[method] !== 'function') continue;
    Object.defineProperty(Recorded.prototype, method, {
      configurable: true,
      writable: true,
      // Looked up at each call, so a spy on the original class still takes effect.
      value: wrap(method, (self, args) => (Base.prototype as Record<string, (...a: unknown[]) => unknown>)[method]!.apply(self, args)),
    });
  }
  return { ...actual, [exportName]: Recorded };
}
