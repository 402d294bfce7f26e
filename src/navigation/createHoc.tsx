import { type ComponentType, type ReactElement } from 'react';

/**
 * Builds a component that draws `wrapper` around `Wrapped`, under `displayName`. The wrapper
 * receives the outer inputs and the wrapped component and decides what to pass on.
 */
export function createHoc<Inner extends object, Outer extends object>(
  displayName: string,
  Wrapped: ComponentType<Inner>,
  wrapper: (props: Outer, Wrapped: ComponentType<Inner>) => ReactElement | null,
): ComponentType<Outer> {
  function Hoc(props: Outer) {
    return wrapper(props, Wrapped);
  }
  Hoc.displayName = displayName;
  return Hoc;
}
