// Action types of the ad slices, with the few of other slices that they answer.
// This module imports nothing, so the reducers can read these names even while
// the store around them is still being loaded.

// answered from other slices
export const STATE_RESTORED = 'haulora/device/STATE_RESTORED';
export const LOGGED_OUT = 'haulora/auth/LOGGED_OUT';
export const PLACE_TO_REMEMBER = 'haulora/app/PLACE_TO_REMEMBER';

// ads
export const SAVE_ADS = 'haulora/ads/SAVE_ADS';
export const SAVE_AD = 'haulora/ads/SAVE_AD';
export const DELETE_AD = 'haulora/ads/DELETE_AD';
export const IS_LOADING = 'haulora/ads/IS_LOADING';
export const UPDATE_FILTER = 'haulora/ads/UPDATE_FILTER';
export const SAVE_INSURANCES = 'haulora/ads/SAVE_INSURANCES';

// address
export const SET_ADDRESS = 'haulora/address/SET_ADDRESS';
export const SET_ADDRESS_KEY = 'haulora/address/SET_ADDRESS_KEY';
export const PLACE_TO_REMOVE = 'haulora/address/PLACE_TO_REMOVE';

// both drafts
export const RESET = 'RESET';
export const TRIGGERED_FROM_ONBOARDING = 'TRIGGERED_FROM_ONBOARDING';
export const TOGGLE_CARRY_HELP = 'TOGGLE_CARRY_HELP';

// single-address draft
export const ON_IMAGE_SELECTED = 'ON_IMAGE_SELECTED';
export const SELECT_EXTRA_IMAGE = 'SELECT_EXTRA_IMAGE';
export const UPDATE_PLACE = 'UPDATE_PLACE';
export const UPDATE_PLACEMENT = 'UPDATE_PLACEMENT';
export const SIZE_UPDATED = 'SIZE_UPDATED';
export const PAY_UPDATED = 'PAY_UPDATED';
export const TITLE_UPDATED = 'TITLE_UPDATED';
export const DESCRIPTION_UPDATED = 'DESCRIPTION_UPDATED';
export const UPDATE_FLOOR = 'UPDATE_FLOOR';
export const UPDATE_LIFT = 'UPDATE_LIFT';
export const UPDATE_CODE = 'UPDATE_CODE';
export const UPDATE_OTHER_INFO = 'UPDATE_OTHER_INFO';
export const UPDATE_CATEGORY_ID = 'UPDATE_CATEGORY_ID';
export const UPDATE_COORDINATES = 'UPDATE_COORDINATES';
export const EDIT_FROM_SUMMARY = 'EDIT_FROM_SUMMARY';
export const REMOVE_CODE_AND_FLOOR = 'REMOVE_CODE_AND_FLOOR';
export const SET_AD_TYPE = 'SET_AD_TYPE';
export const EDIT_AD = 'EDIT_AD';
export const UPDATE_CAMPAIGN_CODE = 'UPDATE_CAMPAIGN_CODE';
export const TOGGLE_TERMS_APPROVAL = 'TOGGLE_TERMS_APPROVAL';
export const SET_ID = 'SET_ID';
/** The id the server gave for the draft's new ad: a retry of the same draft posts under it again. */
export const RESERVE_AD_ID = 'RESERVE_AD_ID';
/** Clears the single-address draft alone, once the ad it held has been published. */
export const CLEAR_PUBLISHED_DRAFT = 'CLEAR_PUBLISHED_DRAFT';

// two-address draft
export const SET_CHOSEN_CHARITY = 'SET_CHOSEN_CHARITY';
export const IS_CHARITY = 'IS_CHARITY';
export const UPDATE_TO_PLACE = 'UPDATE_TO_PLACE';
export const UPDATE_FROM_PLACE = 'UPDATE_FROM_PLACE';
export const UPDATE_INSURANCE_EMAIL = 'UPDATE_INSURANCE_EMAIL';
export const EDIT_MODE = 'EDIT_MODE';
export const UPDATE = 'UPDATE';
export const CREATE_EDIT_AD = 'CREATE_EDIT_AD';
export const CREATE_D2M_AD = 'CREATE_D2M_AD';
export const ADD_LIST_ITEM = 'ADD_LIST_ITEM';
export const REMOVE_LIST_ITEM = 'REMOVE_LIST_ITEM';
export const SET_LIST_ITEM_NAME = 'SET_LIST_ITEM_NAME';
export const INCREASE_LIST_ITEM_QUANTITY = 'INCREASE_LIST_ITEM_QUANTITY';
export const DECREASE_LIST_ITEM_QUANTITY = 'DECREASE_LIST_ITEM_QUANTITY';
/** The id the server gave for the two-address draft's new ad, kept for a retry of the same draft. */
export const RESERVE_TRANSPORT_AD_ID = 'RESERVE_TRANSPORT_AD_ID';
/** Clears the two-address draft alone, when the other one was published while this one stayed untouched. */
export const CLEAR_TRANSPORT_DRAFT = 'CLEAR_TRANSPORT_DRAFT';

// publishing
export const START_PUBLISHING = 'START_PUBLISHING';
export const STOP_PUBLISHING = 'STOP_PUBLISHING';
export const START_UPLOAD_OF_IMAGE = 'START_UPLOAD_OF_IMAGE';
export const STOP_UPLOAD_OF_IMAGE = 'STOP_UPLOAD_OF_IMAGE';
export const START_UPLOAD = 'START_UPLOAD';
export const STOP_UPLOAD = 'STOP_UPLOAD';
export const STOP_ALL_PUBLISHING = 'STOP_ALL_PUBLISHING';

// check-ins
export const SET_CHOSEN_ADS = 'haulora/check-in/SET_CHOSEN_ADS';
export const SET_LOC = 'haulora/check-in/SET_LOC';
export const SET_ADS = 'haulora/check-in/SET_ADS';
export const SET_CHECK_IN_CENTRE = 'haulora/check-in/SET_CHECK_IN_CENTRE';
export const SET_CHECK_IN_LOCATIONS = 'haulora/check-in/SET_CHECK_IN_LOCATIONS';
export const SET_IMAGE = 'haulora/check-in/SET_IMAGE';
export const RESET_CHECK_IN = 'haulora/check-in/RESET_CHECK_IN';

// identity documents
export const FRONT_PHOTO_TAKEN = 'haulora/upload-id/FRONT_PHOTO_TAKEN';
export const BACK_PHOTO_TAKEN = 'haulora/upload-id/BACK_PHOTO_TAKEN';
export const ADDITIONAL_DOCUMENT_FRONT = 'haulora/upload-id/ADDITIONAL_DOCUMENT_FRONT';
export const ADDITIONAL_DOCUMENT_BACK = 'haulora/upload-id/ADDITIONAL_DOCUMENT_BACK';
export const ID_DOCUMENT_OK = 'haulora/upload-id/ID_DOCUMENT_OK';
export const CLEAR_PHOTOS = 'haulora/upload-id/CLEAR_PHOTOS';
/** The proof of address, both pages joined, waiting for the payout account to exist. */
export const ADDRESS_DOCUMENT_OK = 'haulora/upload-id/ADDRESS_DOCUMENT_OK';
export const DOCUMENT_SENT = 'haulora/upload-id/DOCUMENT_SENT';
export const PASSPORT_PHOTO_TAKEN = 'haulora/upload-id/PASSPORT_PHOTO_TAKEN';
