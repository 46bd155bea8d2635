import { applyMiddleware, combineReducers, createStore, type Action, type Store, type UnknownAction } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { resultMiddleware, type ResultEnvelope } from './resultMiddleware';
import { save } from './statePersistence';
import { http, type Http } from './api';
import { configure as configureRequestHeaders } from './requestHeaders';
import { reducer as showLogin } from '../store/showLogin';
import { reducer as ads } from '../store/ads';
import { reducer as device, restoredPaymentMiddleware } from '../store/device';
import { reducer as createAdReducer } from '../store/createAdReducer';
import { reducer as createAdsReducer } from '../store/createAdsReducer';
import { reducer as place } from '../store/place';
import { reducer as adPublish } from '../store/adPublish';
import { reducer as checkIns } from '../store/checkIns';
import { reducer as uploadId } from '../store/uploadId';
import { reducer as user } from '../store/user';
import { reducer as app } from '../store/app';
import { reducer as remoteConfig } from '../marketing/remoteConfigSlice';
import { reducer as auth } from '../store/auth';
import { reducer as notifications } from '../store/notifications';
import { reducer as address } from '../store/address';
import { reducer as leanplum } from '../marketing/leanplumSlice';

// The sixteen slices in their fixed order: every record passes the reducers in this order.
export const rootReducer = combineReducers({
  showLogin,
  ads,
  device,
  createAdReducer,
  createAdsReducer,
  place,
  adPublish,
  checkIns,
  uploadId,
  user,
  app,
  remoteConfig,
  auth,
  notifications,
  address,
  leanplum,
});

export type RootState = ReturnType<typeof rootReducer>;

export type { Http } from './api';
export type ThunkExtra = { http: Http };
export type { ResultEnvelope } from './resultMiddleware';

/** An asynchronous action: called with the full dispatch, getState and the request layer. */
export type AppThunk<R = unknown> = (dispatch: AppDispatch, getState: () => RootState, extra: ThunkExtra) => R;

/** Every dispatch is a promise: a record resolves to itself, an asynchronous action to its envelope. */
export interface AppDispatch {
  <R>(thunk: AppThunk<Promise<R>>): Promise<ResultEnvelope<R>>;
  <R>(thunk: AppThunk<R>): Promise<R>;
  <A extends Action>(action: A): Promise<A>;
  (action: Dispatchable): Promise<unknown>;
}

/** Anything the store takes: a record or an asynchronous action. */
export type Dispatchable = Action | AppThunk<unknown>;

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

/**
 * Builds a store. The app builds exactly one, in its entry; tests build their own.
 * Both request layers read their headers from it and persistence saves it, so
 * those are handed the store here; everything else gets it through the wiring.
 */
export function configureStore(): AppStore {
  const store = createStore(
    rootReducer,
    applyMiddleware(
      resultMiddleware,
      withExtraArgument<RootState, UnknownAction, ThunkExtra>({ http }),
      // A payment that a previous run left half done is undone once its snapshot is back.
      restoredPaymentMiddleware(http),
    ),
  );
  configureRequestHeaders(store);
  save(store);
  return store;
}
