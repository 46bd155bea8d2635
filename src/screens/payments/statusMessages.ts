import type { StatusMessageRecord } from '../../store/app';

// The records the overlay host's status banner shows for payment steps.

export const generalErrorMessage: StatusMessageRecord = Object.freeze({ langKey: 'general.error.unkown_title.android', error: true });

export function customErrorMessage(text: string): StatusMessageRecord {
  return { text, error: true };
}

export function customMessage(text: string): StatusMessageRecord {
  return { text };
}

export const statusMessages = { generalErrorMessage, customErrorMessage, customMessage };
