import type { ComponentType } from 'react';

// Each wrapper removes the input it adds, so the chain's types meet only at its ends, which
// the caller names.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenWrapper = (Screen: ComponentType<any>) => ComponentType<any>;

/** Combines injection wrappers for one screen; the first wrapper is the outermost. */
export function composeHocForScreen<Outer extends object>(...wrappers: ScreenWrapper[]) {
  return <Inner extends object>(Screen: ComponentType<Inner>): ComponentType<Outer> =>
    wrappers.reduceRight<ComponentType<object>>((wrapped, wrap) => wrap(wrapped), Screen as ComponentType<object>) as ComponentType<Outer>;
}
