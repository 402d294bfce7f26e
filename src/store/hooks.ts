import { useDispatch, useSelector } from 'react-redux';
import { type AppDispatch } from './createStore';
import { type StoreState } from './rootReducer';

export const useAppSelector = useSelector.withTypes<StoreState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
