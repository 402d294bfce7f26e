import { configureStore, Tuple } from '@reduxjs/toolkit';
import { rootReducer } from './rootReducer';

/**
 * Builds a store with every slice at its initial value. Nothing stands between dispatch and
 * the reducers: no middleware (RTK's default thunk and development checks included), no
 * batching enhancer, no devtools, so that subscribers hear of every dispatch at once.
 */
export function createStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(),
    enhancers: () => new Tuple(),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
