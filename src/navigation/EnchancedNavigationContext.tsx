/*
 * Hands one EnchancedNavigation instance down the React tree through a context. Function
 * components read it with the hook, others are wrapped and receive it as a prop; both ways go
 * through the hook and so need the provider above them.
 */
import { createContext, useContext, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { createHoc } from './createHoc';
import { type EnchancedNavigation } from './EnchancedNavigation';

/**
 * The null default is what lets the hook detect a missing provider and throw.
 */
export const EnchancedNavigationContext = createContext<EnchancedNavigation | null>(null);

export function EnchancedNavigationProvider({ value, children }: { value: EnchancedNavigation; children: ReactNode }) {
  return <EnchancedNavigationContext.Provider value={value}>{children}</EnchancedNavigationContext.Provider>;
}

export function useEnchancedNavigation(): EnchancedNavigation {
  const enchancedNavigation = useContext(EnchancedNavigationContext);
  if (!enchancedNavigation) throw new Error('useEnchancedNavigation: no EnchancedNavigationProvider above');
  return enchancedNavigation;
}

export interface WithEnchancedNavigationProps {
  enchancedNavigation: EnchancedNavigation;
}

export function withEnchancedNavigation<Props extends WithEnchancedNavigationProps>(
  Screen: ComponentType<Props>,
): ComponentType<Omit<Props, 'enchancedNavigation'>> {
  // The context value is written after the spread, so it wins over a passed prop of the same name.
  // Reading it inside a consumer component keeps the hook call within a component's render.
  return createHoc<Props, Omit<Props, 'enchancedNavigation'>>('WithEnchancedNavigation', Screen, (props, Wrapped) => (
    <EnchancedNavigationConsumer>
      {(enchancedNavigation) => <Wrapped {...(props as Props)} enchancedNavigation={enchancedNavigation} />}
    </EnchancedNavigationConsumer>
  ));
}

function EnchancedNavigationConsumer({ children }: { children: (value: EnchancedNavigation) => ReactElement }) {
  return children(useEnchancedNavigation());
}
