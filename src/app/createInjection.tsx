import { createContext, useContext, type ComponentType, type Context } from 'react';
import { createHoc } from '@/navigation/createHoc';

export interface Injection<T, Name extends string> {
  Context: Context<T | undefined>;
  Provider: Context<T | undefined>['Provider'];
  /** The provided instance; fails outside the provider, where a screen cannot work. */
  useInstance: () => T;
  /** Wraps a screen so that it gets the provided instance as the input `Name`. */
  withInstance: <P extends { [K in Name]: T }>(Screen: ComponentType<P>) => ComponentType<Omit<P, Name>>;
}

/** One injection context of a manager: its provider, accessor and injection wrapper. */
export function createInjection<T, Name extends string>(propName: Name, displayName: string): Injection<T, Name> {
  const InstanceContext = createContext<T | undefined>(undefined);
  InstanceContext.displayName = propName;

  function useInstance(): T {
    const instance = useContext(InstanceContext);
    if (instance === undefined) throw new Error(`No ${propName} is provided here`);
    return instance;
  }

  function withInstance<P extends { [K in Name]: T }>(Screen: ComponentType<P>): ComponentType<Omit<P, Name>> {
    return createHoc<P, Omit<P, Name>>(displayName, Screen, (props, Wrapped) => (
      <InstanceContext.Consumer>
        {(instance) => <Wrapped {...({ ...props, [propName]: instance } as P)} />}
      </InstanceContext.Consumer>
    ));
  }

  return { Context: InstanceContext, Provider: InstanceContext.Provider, useInstance, withInstance };
}
