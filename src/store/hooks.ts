// The app's one way to the store's bindings: everything of react-redux is imported from here.
import { useDispatch, useSelector, useStore } from 'react-redux';
import { type AppDispatch, type AppStore } from './createStore';
import { type StoreState } from './rootReducer';

export { connect, Provider as StoreProvider, shallowEqual } from 'react-redux';

export const useAppSelector = useSelector.withTypes<StoreState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** For reads at the moment of an action, which must not redraw the component on every store change. */
export const useAppStore = useStore.withTypes<AppStore>();
