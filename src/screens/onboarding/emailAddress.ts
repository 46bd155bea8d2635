// An e-mail address as the e-mail slide accepts it: a local part of dot-joined
// runs (or a quoted text), an at sign, and a domain of labels ending in two or more
// letters, or a bracketed IPv4 address.
const LOCAL = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export const isValidEmail = (text: string): boolean => EMAIL.test(text);

/** The server's ids are hexadecimal; anything else a link carries is not an ad id. */
export const isServerId = (id: unknown): id is string => typeof id === 'string' && /^[0-9a-f]{11,64}$/i.test(id);
