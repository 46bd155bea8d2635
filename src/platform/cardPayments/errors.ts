// Failures of the card processor, with its code ("card_declined",
// "authentication_failed", ...) and its own text for the card holder. A card
// holder who backs out of a step gets the code "canceled": that is a choice, not a fault.

export const CANCELED = 'canceled';

export class CardProcessorError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'CardProcessorError';
    this.code = code;
  }
}

export function isCardCancel(error: unknown): boolean {
  return error instanceof CardProcessorError && error.code === CANCELED;
}
