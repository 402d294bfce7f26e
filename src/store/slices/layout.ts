import { type UnknownAction } from '@reduxjs/toolkit';

export type Layout = 'mobile' | 'tablet';

export const layoutInitialState: Layout = 'mobile';

export function layoutReducer(state: Layout = layoutInitialState, _action: UnknownAction): Layout {
  return state;
}
