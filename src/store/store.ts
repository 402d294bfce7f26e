import { createStore } from './createStore';

/** The one store of the run. */
export const store = createStore();
