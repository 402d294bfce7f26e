export { type StoreState } from './rootReducer';
export { type AppDispatch, type AppStore } from './createStore';
