import { applyMiddleware, combineReducers, createStore } from 'redux';
import { reducer as showLogin } from '../store/showLogin';
import { reducer as ads } from '../store/ads';
import { reducer as device } from '../store/device';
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

export function configureStore() {
  return createStore(rootReducer, applyMiddleware());
}

const store = configureStore();
export default store;
