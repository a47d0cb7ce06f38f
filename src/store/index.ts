/*
 * Assembles the Redux store with its saga and logging middleware and a reducer wrapped for
 * restoring saved state. The caller gets the saga middleware back because no saga is started here;
 * run sagas only once the store exists.
 */
import { applyMiddleware, compose, createStore, type Middleware, type Reducer, type Store } from 'redux';
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';
import { createActionLogger } from './logger';
import { withRehydration } from './persistence';
import { rootReducer, type RootState } from './reducers';

export type AppStore = Store<RootState>;

export interface CreatedStore {
  store: AppStore;
  sagaMiddleware: SagaMiddleware;
}

export function createAppStore(options: { logger?: Middleware | null } = {}): CreatedStore {
  // Undefined means the default logger, null means none.
  const logger = options.logger === undefined ? createActionLogger() : options.logger;
  const sagaMiddleware = createSagaMiddleware();
  // redux-saga passes an action on before its sagas see it, so the logger and the reducers come
  // first.
  const middleware: Middleware[] = [sagaMiddleware, ...(logger ? [logger] : [])];
  // no preloaded state: every slice starts at its initial value until restoring replaces it
  const reducer = withRehydration(rootReducer) as unknown as Reducer<RootState>;
  const store = createStore(reducer, undefined, compose(applyMiddleware(...middleware)));
  return { store, sagaMiddleware };
}
