/**
 * Gives the `SHOW_LOGIN` action type one shared spelling for importers.
 */
export const SHOW_LOGIN = 'SHOW_LOGIN';
