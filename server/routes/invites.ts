import type { StoredRecord } from '../db';
import { bodyOf, errorAnswer, notLoggedIn, withUser } from '../tokens';
import type { RouteModule, StandInContext } from '../types';

// Credits, campaign codes and invitations. A user's invite code is a code like any
// campaign's: a friend who redeems it gets the invitation's credit, and the
// inviter's record counts the friends who did. Each friend counts once.

type Credits = { amount?: number; ccy?: string };

const INVITE_VALUE = 50;
const INVITE_BASE = 'https://haulora.example/invite/';
const CURRENCY: Record<string, string> = { SE: 'SEK', GB: 'GBP', PT: 'EUR', ES: 'EUR' };

const users = (ctx: StandInContext) => ctx.db.collection('users');

function currencyOf(user: StoredRecord): string {
  const stored = (user.credits as Credits | undefined)?.ccy; // a stored record, read loosely
  return stored ?? CURRENCY[String(user.country ?? '')] ?? 'SEK';
}

export function inviteCodeOf(user: StoredRecord): string {
  return `INV-${user._id.slice(-6).toUpperCase()}`;
}

// The credits record as the app reads it from the whole body, beside the stored form.
function creditsBody(user: StoredRecord | undefined): Record<string, unknown> {
  const stored = (user?.credits as Credits | undefined) ?? { amount: 0 }; // a stored record, read loosely
  return { item: stored, value: stored.amount ?? 0, ccy: stored.ccy ?? (user ? currencyOf(user) : 'SEK') };
}

function addCredits(user: StoredRecord, amount: number): void {
  const credits = (user.credits as Credits | undefined) ?? {}; // a stored record, read loosely
  user.credits = { ...credits, ccy: credits.ccy ?? currencyOf(user), amount: (credits.amount ?? 0) + amount };
}

function inviteRecord(user: StoredRecord): Record<string, unknown> {
  const code = inviteCodeOf(user);
  const link = `${INVITE_BASE}${encodeURIComponent(code)}`;
  const value = INVITE_VALUE;
  const ccy = currencyOf(user);
  const invited = ((user.invitedFriends as string[] | undefined) ?? []).length; // a stored record, read loosely
  return {
    code,
    link,
    message: `Try Haulora with my code ${code} and get ${value} ${ccy} off your first job!`,
    value,
    ccy,
    invited,
  };
}

const refused = (message: string) => errorAnswer(400, 'Invalid code', message);

const invites: RouteModule = {
  seed(db) {
    const campaigns = db.collection('campaigns');
    campaigns.set('WELCOME50', { _id: 'WELCOME50', amount: 50 });
    campaigns.set('FRIENDS100', { _id: 'FRIENDS100', amount: 100 });
  },
  register(routes, ctx) {
    routes.get('/v1/users/:id/credits', withUser((req, _ctx, uid) => {
      if (req.params.id !== uid) return errorAnswer(403, 'Forbidden', 'Not your account');
      return { body: creditsBody(users(ctx).get(uid)) };
    }));
    // Only the account's own login redeems into it.
    routes.post('/v1/users/:id/credits', withUser((req, _ctx, uid) => {
      if (req.params.id !== uid) return errorAnswer(403, 'Forbidden', 'Not your account');
      const user = users(ctx).get(uid);
      if (!user) return notLoggedIn();
      const raw = bodyOf(req).code;
      const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
      if (!code) return refused('Please enter a campaign code');
      const campaign = ctx.db.collection('campaigns').get(code);
      if (campaign) {
        addCredits(user, typeof campaign.amount === 'number' ? campaign.amount : 0);
        return { body: creditsBody(user) };
      }
      const inviter = [...users(ctx).values()].find((u) => inviteCodeOf(u) === code);
      if (!inviter) return refused('The campaign code is not valid');
      if (inviter._id === uid) return refused('Your own invite code is for your friends');
      const friends = (inviter.invitedFriends as string[] | undefined) ?? []; // a stored record, read loosely
      if (friends.includes(uid)) return refused('You have already used this invite code');
      inviter.invitedFriends = [...friends, uid];
      addCredits(user, INVITE_VALUE);
      return { body: creditsBody(user) };
    }));
    routes.get('/v1/users/:id/invite', withUser((req, _ctx, uid) => {
      if (req.params.id !== uid) return errorAnswer(403, 'Forbidden', 'Not your account');
      const user = users(ctx).get(uid);
      if (!user) return notLoggedIn();
      // The app keeps the whole body as the invitation: code, link, message, value and currency.
      return { body: inviteRecord(user) };
    }));

    // --- control paths for tests
    routes.get('/__control/invites/:id', (req) => {
      const user = users(ctx).get(req.params.id);
      if (!user) return errorAnswer(404, 'Not Found', 'No such user');
      return { body: { item: inviteRecord(user), credits: creditsBody(user) } };
    });
  },
};
export default invites;
