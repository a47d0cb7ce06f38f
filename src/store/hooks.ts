import { useSelector } from 'react-redux';
import type { RootState } from './reducers';

/** `useSelector` that knows the store's state, so no reader states its type again */
export const useAppSelector = useSelector.withTypes<RootState>();
