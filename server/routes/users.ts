/*
 * Signs users in, renews their sessions and lets them read and change their own record, with
 * control paths that let tests skip those steps. SMS codes wait in a map on the context's services
 * between the code request and its check. Code check, password login and control login all end in
 * signedIn, which puts the token in a header, while a refresh returns it in the body. Handlers
 * change the record they got from the users collection without setting it again, so they depend on
 * the collection handing out the stored object itself.
 */
import { randomInt } from 'node:crypto';
import type { StoredRecord } from '../db';
import { ownPayoutFields, registeredAccount, type PayoutAccount } from '../payoutAccounts';
import { seedData } from '../seed';
import { bodyOf, errorAnswer, EXPOSED_HEADERS, notLoggedIn, tokensOf, withUser } from '../tokens';
import type { RouteModule, StandInAnswer, StandInContext } from '../types';
import { appValuesOf } from './app';
import { isEidVerified, updateOwnUser, userRecordAnswer } from './profiles';

// Sign-in by SMS code, token renewal, sessions and the user's own records. The
// codes the stand-in "sends" go to its log and to GET /__control/sms?phone=.

const PRIVATE_FIELDS = ['pass', 'notificationsOff', 'bankAccount', 'sessions'];

/**
 * The view of a user that others get. The deletes run on a shallow copy, because on the record
 * itself they would erase the stored values; nested objects are still shared with the store, so
 * callers must not change them.
 */
export function publicUser(user: StoredRecord): Record<string, unknown> {
  const out: Record<string, unknown> = { ...user };
  for (const f of PRIVATE_FIELDS) delete out[f];
  delete out.phone;
  delete out.email;
  return out;
}

/**
 * The view of a user for that user: unlike publicUser it keeps phone and email. pass is dropped
 * here as well, and the sign-in and refresh answers add it back themselves.
 */
export function ownUser(user: StoredRecord): Record<string, unknown> {
  const out: Record<string, unknown> = { ...user };
  delete out.notificationsOff;
  delete out.sessions;
  delete out.pass;
  // The payout account travels as the payment service's summary, as on the real server.
  delete out.bankAccount;
  // Spread last, so the payout fields win over fields of the same name in the record.
  return { ...out, ...ownPayoutFields(user) };
}

// Markets by the phone number's country code, as the real server files a new account.
const DIAL_CODES: ReadonlyArray<[string, string, string]> = [
  ['+46', 'SE', 'SEK'],
  ['+44', 'GB', 'GBP'],
  ['+351', 'PT', 'EUR'],
];

/** A new account: every field a seeded user has, empty, in the market of its phone number. */
export function newUserRecord(_id: string, phone: string, name: { f: string; l: string } | null, marketHeader?: string): StoredRecord {
  // A number starting with +44 gives GB and GBP. None of the codes is a prefix of another, so
  // their order does not affect the match.
  const byPhone = DIAL_CODES.find(([code]) => phone.startsWith(code));
  const byHeader = DIAL_CODES.find(([, country]) => country === marketHeader);
  // The phone number outranks the header. A number starting with +49 and the header PT give PT and
  // EUR; with no usable header either, the first entry, SE and SEK, applies.
  const [, country, ccy] = byPhone ?? byHeader ?? DIAL_CODES[0];
  return {
    _id,
    phone,
    pass: `pass-${_id}`,
    name,
    country,
    img: null,
    about: '',
    aboutImages: [],
    rating: 0,
    emailOptIn: false,
    hasBankAccount: false,
    hasPaymentCard: false,
    groups: [],
    verifications: [],
    stats: { ads: 0, adsA: 0, ownAbort: 0 },
    credits: { amount: 0, ccy },
    notificationsOff: [],
    pickupsCloseToZip: { enabled: false, zip: '' },
    radius: 10,
  };
}

function users(ctx: StandInContext) {
  return ctx.db.collection('users');
}

/**
 * The match is on the exact string: the same number with and without its plus sign counts as two
 * different phones.
 */
function byPhone(ctx: StandInContext, phone: unknown): StoredRecord | undefined {
  return [...users(ctx).values()].find((u) => u.phone === phone);
}

/**
 * The map is created on first use and stored on the context, so the code, verify and control
 * routes share it. It holds one code per phone; asking again replaces the earlier one.
 */
function smsCodes(ctx: StandInContext): Map<string, string> {
  let codes = ctx.services.smsCodes as Map<string, string> | undefined; // a service installed by name
  if (!codes) {
    codes = new Map();
    ctx.services.smsCodes = codes;
  }
  return codes;
}

/**
 * ownUser strips pass, so it is put back here: it is the value that /v1/users/login compares with
 * the stored one.
 */
function signedIn(ctx: StandInContext, user: StoredRecord, extra: Record<string, unknown> = {}): StandInAnswer {
  const token = tokensOf(ctx).issue(user._id);
  return { headers: { authorization: token, ...EXPOSED_HEADERS }, body: { item: { ...ownUser(user), pass: user.pass, ...extra } } };
}

const usersRoutes: RouteModule = {
  seed(db) {
    seedData(db);
  },
  register(routes, ctx) {
    // --- sign-in and session
    routes.post('/v1/sms/code', (req) => {
      const { phone } = bodyOf(req);
      // Six to fifteen digits with an optional leading plus. Blanks and hyphens are refused, not
      // removed, so the phone is kept just as it was sent.
      if (typeof phone !== 'string' || !/^\+?\d{6,15}$/.test(phone)) return errorAnswer(400, 'Bad Request', 'Please enter a valid phone number');
      // The upper bound of randomInt is exclusive, giving 0 to 9999. Padding keeps the code at
      // four characters, so 42 becomes 0042.
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      smsCodes(ctx).set(phone, code);
      ctx.log(`SMS to ${phone}: your Haulora code is ${code}`);
      return { body: { item: { phone, sent: true } } };
    });
    routes.post('/v1/sms/verify', (req) => {
      const body = bodyOf(req);
      const phone = String(body.phone ?? '');
      const expected = smsCodes(ctx).get(phone);
      // Both sides are compared as strings. A code sent as the JSON number 42 therefore does not
      // match 0042.
      if (!expected || expected !== String(body.code ?? '')) return errorAnswer(400, 'Bad Request', 'The code is not correct');
      // A code works once: after a match it is gone, and repeating the request gets the 400 above.
      smsCodes(ctx).delete(phone);
      let user = byPhone(ctx, phone);
      if (!user) {
        const _id = ctx.db.newId();
        // Without signup the name stays null, to be filled in later. With signup, a missing part
        // becomes an empty string: fname Jo alone gives f Jo and an empty l.
        const name = body.signup ? { f: String(body.fname ?? ''), l: String(body.lname ?? '') } : null;
        user = newUserRecord(_id, phone, name, req.headers['x-haulora-country']);
        users(ctx).set(_id, user);
      }
      return signedIn(ctx, user);
    });
    routes.post('/v1/users/login', (req) => {
      const { phone, pass } = bodyOf(req);
      const user = byPhone(ctx, phone);
      // An unknown phone and a wrong pass get the same answer. The blocked check comes after this
      // one, so only a caller with the right pass is told about the block.
      if (!user || !pass || user.pass !== pass) return errorAnswer(401, 'Unauthorized', 'Login failed');
      if (user.blocked) return errorAnswer(403, 'Forbidden', 'Your account is blocked');
      return signedIn(ctx, user);
    });
    // Here pass in the request is one of the record's session ids, not the user's pass, whereas
    // pass in the answer is the user's own. A user without sessions is always refused.
    const refresh = (req: Parameters<Parameters<typeof routes.post>[1]>[0]): StandInAnswer => {
      const { userId, pass } = bodyOf(req);
      const user = users(ctx).get(String(userId));
      const sessions = (user?.sessions as string[] | undefined) ?? []; // a stored record, read loosely
      if (!user || typeof pass !== 'string' || !sessions.includes(pass)) return errorAnswer(401, 'Unauthorized', 'Session not valid');
      const jwt = tokensOf(ctx).issue(user._id);
      // The middle part of a JWT holds its claims as base64url JSON, and exp counts in seconds.
      const exp = JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')).exp as number; // our own token's claims
      // The expiry is given in milliseconds and one second early: an exp of 1000 becomes 999000. A
      // client that goes by it renews before the token runs out.
      return { body: { item: { ...ownUser(user), pass: user.pass, jwt, jwtExpiresAt: (exp - 1) * 1000 } } };
    };
    // The app posts to a path with a trailing blank, which clients send encoded or trim.
    routes.post('/v1/users/login/refresh', refresh);
    routes.post('/v1/users/login/refresh%20', refresh);
    routes.post('/v1/users/new-session', (req) => {
      const { did } = bodyOf(req);
      // A client that already has an id keeps it; a missing, empty or non-string did gets a new
      // one.
      return { body: { did: typeof did === 'string' && did ? did : ctx.db.newId() } };
    });

    // --- the user's own records (specific paths before users/:id)
    routes.put('/v1/users/news/read', withUser(() => ({ status: 204 })));
    routes.put('/v1/users/logout', withUser(() => ({ status: 204 })));
    routes.get('/v1/users/bank-account', withUser((_req, _ctx, uid) => {
      const account = users(ctx).get(uid)?.bankAccount;
      return account ? { body: { item: account } } : errorAnswer(404, 'Not Found', 'No bank account');
    }));
    // Has to be matched before /v1/users/:id, which would read bank-account as an id and answer
    // 403.
    routes.post('/v1/users/bank-account', withUser((req, _ctx, uid) => {
      const user = users(ctx).get(uid);
      if (!user) return notLoggedIn();
      const account = registeredAccount(user.bankAccount as PayoutAccount | undefined, bodyOf(req)); // a stored record, read loosely
      // registeredAccount gives either the account or a string with the reason for refusal.
      // Returning here, before the first assignment, leaves the record as it was.
      if (typeof account === 'string') return errorAnswer(400, 'Bad Request', account);
      user.bankAccount = account;
      // This flag also turns the schedule in the balance answer from none to weekly.
      user.hasBankAccount = true;
      // The account vouches for its holder's name, which is locked from now on: the user
      // carries that name, unless a BankID check already put the legal one there.
      if (!isEidVerified(user)) user.name = { ...account.name };
      return { body: { item: account } };
    }));
    routes.get('/v1/users', withUser((req) => {
      // Empty entries are dropped, so "a,,b" asks for a and b, and a missing parameter gives an
      // empty list. Unknown ids are skipped below, so the answer can be shorter than the request.
      const ids = (req.query.get('ids') ?? '').split(',').filter(Boolean);
      return { body: { items: ids.map((id) => users(ctx).get(id)).filter((u): u is StoredRecord => Boolean(u)).map(publicUser) } };
    }));
    routes.get('/v1/users/:id', (req) => userRecordAnswer(ctx, req));
    routes.post('/v1/users/:id', withUser((req, _ctx, uid) => {
      if (req.params.id !== uid) return errorAnswer(403, 'Forbidden', 'Not your account');
      const user = users(ctx).get(uid);
      if (!user) return notLoggedIn();
      // An answer returned by updateOwnUser is sent as it is. When it returns nothing, ownUser
      // runs after the update and so shows the record as it now stands.
      return updateOwnUser(user, bodyOf(req)) ?? { body: { item: ownUser(user) } };
    }));
    routes.get('/v1/users/:id/balance', withUser((req, _ctx, uid) => {
      if (req.params.id !== uid) return errorAnswer(403, 'Forbidden', 'Not your account');
      // The app keeps the whole body as the balance record; a test may give a user one of its own.
      const user = users(ctx).get(uid);
      const own = user?.balanceRecord as Record<string, unknown> | undefined; // a stored record, read loosely
      const schedule = user?.hasBankAccount ? 'weekly' : 'none';
      // Earnings are paid out in the currency of the user's market.
      const currency = (appValuesOf(ctx, String(user?.country ?? 'SE')).forSaleAdPrices as { currency?: unknown } | undefined)?.currency ?? 'SEK'; // a stored record, read loosely
      // The user's own balanceRecord is spread last and overrides the defaults field by field: one
      // with only balance 250 changes the balance and keeps the computed currency and schedule.
      return { body: { balance: 0, currency, schedule, inTransit: 0, totalEarnings: 0, ...own } };
    }));
    routes.get('/v1/my/payouts', withUser((req, _ctx, uid) => {
      const user = users(ctx).get(uid);
      // newUserRecord sets no email, so a new account gets this 400 until it has one.
      if (!user?.email) return errorAnswer(400, 'Bad Request', 'There is no e-mail address to send the report to');
      ctx.log(`payout report ${req.query.get('fromDate')}..${req.query.get('toDate')} sent to the user's e-mail`);
      return { body: { items: [], fromDate: req.query.get('fromDate'), toDate: req.query.get('toDate') } };
    }));
    routes.get('/v1/notifications/settings', withUser((_req, _ctx, uid) => ({
      body: { item: { pickupsCloseToZip: users(ctx).get(uid)?.pickupsCloseToZip ?? { enabled: false, zip: '' } } },
    })));
    routes.patch('/v1/notifications/settings', withUser((req, _ctx, uid) => {
      const user = users(ctx).get(uid);
      if (!user) return notLoggedIn();
      const next = bodyOf(req).pickupsCloseToZip;
      // The setting is replaced whole, not merged, so a client must send enabled and zip together.
      // A missing or non-object value changes nothing and still gets the current setting back.
      if (next && typeof next === 'object') user.pickupsCloseToZip = next;
      return { body: { item: { pickupsCloseToZip: user.pickupsCloseToZip } } };
    }));

    // --- control paths for tests
    routes.get('/__control/sms', (req) => {
      const code = smsCodes(ctx).get(req.query.get('phone') ?? '');
      return code ? { body: { code } } : errorAnswer(404, 'Not Found', 'No code sent to that number');
    });
    routes.post('/__control/token-lifetime', (req) => {
      const seconds = Number(bodyOf(req).seconds);
      // A missing seconds becomes NaN and is refused, while a numeric string such as "60" passes
      // as 60.
      if (!Number.isFinite(seconds)) return errorAnswer(400, 'Bad Request', 'seconds must be a number');
      tokensOf(ctx).lifetimeSeconds = seconds;
      return { body: { seconds } };
    });
    routes.post('/__control/session', (req) => {
      const user = users(ctx).get(String(bodyOf(req).userId));
      if (!user) return errorAnswer(404, 'Not Found', 'No such user');
      const session = `session-${ctx.db.newId()}`;
      // Adds the kind of id that the refresh route accepts as pass. Earlier sessions stay valid.
      user.sessions = [...((user.sessions as string[] | undefined) ?? []), session]; // a stored record, read loosely
      return { body: { session } };
    });
    routes.post('/__control/login', (req) => {
      // Needs neither code nor pass. Unlike the SMS check, an unknown phone gets a 404 and no
      // account is created.
      const user = byPhone(ctx, bodyOf(req).phone);
      return user ? signedIn(ctx, user) : errorAnswer(404, 'Not Found', 'No user with that phone');
    });
    routes.post('/__control/users/:id', (req) => {
      const user = users(ctx).get(req.params.id);
      if (!user) return errorAnswer(404, 'Not Found', 'No such user');
      // Overwrites top-level fields only with what the body holds; this is how a test can set
      // blocked or balanceRecord.
      Object.assign(user, bodyOf(req));
      return { body: { item: user } };
    });
    routes.get('/__control/users', () => ({ body: { items: [...users(ctx).values()] } }));
  },
};
export default usersRoutes;
