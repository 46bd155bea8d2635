/*
 * Exports two constants: one read from config at import, one fixed.
 */
import { config } from './config';

export const APP_KEY = config.appKey;
export const APP_LOCAL_STORAGE_LAST_PASS = 'lastPassword';
