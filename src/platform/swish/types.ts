// The instant-payment app (Swish): whether it can be reached, and a switch to it
// with a payment request whose payee and amount are fixed. It answers by opening
// the app again with the callback link and the result in its `res` parameter.

export type SwishRequest = {
  amount: number;
  /** The payee's number as stored, with its leading "+". */
  number: string;
  /** Editable in the payment app; may be empty. */
  message: string;
  /** The app link the payment app opens when it is done ("haulora://swish/<ad id>/"). */
  callbackUrl: string;
};

export interface Swish {
  hasSwishApp(): Promise<boolean>;
  /** Switches to the payment app; rejects when it cannot be opened. */
  openSwish(request: SwishRequest): Promise<void>;
}

/** The request as the payment app reads it (version 1). */
export function swishRequestData(request: SwishRequest): Record<string, unknown> {
  return {
    version: 1,
    payee: { value: request.number.replace(/^\+/, ''), editable: false },
    amount: { value: request.amount, editable: false },
    message: { value: request.message, editable: true },
  };
}

/** The app-switch link: the request and the callback travel encoded, so no text in the message can change the link. */
export function swishLink(base: string, request: SwishRequest): string {
  const data = encodeURIComponent(JSON.stringify(swishRequestData(request)));
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}data=${data}&callbackurl=${encodeURIComponent(request.callbackUrl)}&callbackresultparameter=res`;
}
