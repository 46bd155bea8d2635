// Action types that slices importing each other both ways react to: they live
// apart so those slices need not import each other. Their slices re-export them.

export const LOGGED_OUT = 'haulora/auth/LOGGED_OUT';
export const LOGGED_IN = 'haulora/auth/LOGGED_IN';
export const LOGGED_IN_USER_INFO = 'haulora/auth/LOGGED_IN_USER_INFO';
export const REDEEMED_CAMPAIGN_CODE = 'haulora/user/REDEEMED_CAMPAIGN_CODE';
