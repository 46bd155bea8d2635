// Action types of the session slices, in a module of their own: slices that react
// to each other's records read the types here without importing each other.

export const APP_DEVICE_ID = 'haulora/app/APP_DEVICE_ID';
export const COUNTRY_CHANGED = 'haulora/app/COUNTRY_CHANGED';
export const LANGUAGE_CHANGED = 'haulora/app/LANGUAGE_CHANGED';
export const SERVER_URL_SWITCH = 'haulora/app/SERVER_URL_SWITCH';
export const SHOULD_SHOW_SHARE_MODAL = 'haulora/app/SHOULD_SHOW_SHARE_MODAL';
export const UPDATE_NEIGHBOUR_MODAL_VALUE = 'haulora/app/UPDATE_NEIGHBOUR_MODAL_VALUE';
export const COUNTRY_APP_VALUES = 'haulora/app/COUNTRY_APP_VALUES';
export const BASIC_APP_VALUES = 'haulora/app/BASIC_APP_VALUES';
export const SEEN_INFO_VIEW = 'haulora/app/SEEN_INFO_VIEW';
export const HAS_AGREED_ON_TERMS = 'haulora/app/HAS_AGREED_ON_TERMS';
export const START_WITH_REFERRER_SCREEN = 'haulora/app/START_WITH_REFERRER_SCREEN';
export const PLACE_TO_REMEMBER = 'haulora/app/PLACE_TO_REMEMBER';
export const SET_DEV_MODE = 'haulora/app/SET_DEV_MODE';
export const SET_CURRENT_ROUTE = 'haulora/app/SET_CURRENT_ROUTE';
export const SET_PREVIOUS_TAB = 'haulora/app/SET_PREVIOUS_TAB';
export const SET_POPOVER = 'haulora/app/SET_POPOVER';
export const SET_STATUS_MESSAGE = 'haulora/app/SET_STATUS_MESSAGE';
export const SET_VERIFICATION_ENV = 'haulora/app/SET_VERIFICATION_ENV';

export const LOGGED_OUT = 'haulora/auth/LOGGED_OUT';
export const LOGGED_IN = 'haulora/auth/LOGGED_IN';
export const LOGGED_IN_USER_INFO = 'haulora/auth/LOGGED_IN_USER_INFO';
export const PHONE_NUMBER = 'haulora/auth/PHONE_NUMBER';
export const AUTH_NAME = 'haulora/auth/AUTH_NAME';

export const DEVICE_LOCATION = 'haulora/device/DEVICE_LOCATION';
export const DEVICE_PERMISSIONS = 'haulora/device/DEVICE_PERMISSIONS';
export const SET_FORCED_URL = 'haulora/device/SET_FORCED_URL';
export const FCM_TOKEN_REFRESHED = 'haulora/device/FCM_TOKEN_REFRESHED';
export const SUPPORT_APPLE_PAY = 'haulora/device/SUPPORT_APPLE_PAY';
export const CAMPAIGN_CODE_TO_REDEEM = 'haulora/device/CAMPAIGN_CODE_TO_REDEEM';
export const SET_ACTIVE_INTENT = 'haulora/device/SET_ACTIVE_INTENT';

export const BANK_ACCOUNT = 'haulora/user/BANK_ACCOUNT';
export const PAYMENT_CARDS = 'haulora/user/PAYMENT_CARDS';
export const CREDITS = 'haulora/user/CREDITS';
export const INVITE = 'haulora/user/INVITE';
export const BALANCE = 'haulora/user/BALANCE';
export const ZIP_CODE = 'haulora/user/ZIP_CODE';
export const USER_UPDATED = 'haulora/user/USER_UPDATED';
export const REDEEMED_CAMPAIGN_CODE = 'haulora/user/REDEEMED_CAMPAIGN_CODE';
export const UNREAD_CHAT_MESSAGE_COUNT = 'haulora/user/UNREAD_CHAT_MESSAGE_COUNT';
export const UPDATE_USER_NOTIFICATION_SETTINGS = 'haulora/user/UPDATE_USER_NOTIFICATION_SETTINGS';

export const READ_NOTIFICATIONS = 'haulora/notifications/READ_NOTIFICATIONS';
export const INTERCOM_UNREAD_MESSAGES = 'haulora/user/INTERCOM_UNREAD_MESSAGES';
