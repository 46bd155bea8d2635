import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { StandInAnswer, StandInContext, StandInRequest } from './types';

// Login tokens of the stand-in: JSON Web Tokens (HS256) signed with a key made
// fresh for every server, so no token outlives the process that issued it.
// Tests set the lifetime of the tokens issued next to drive the app's refresh.

export type TokenClaims = { sub: string; iat: number; exp: number };

export const DEFAULT_TOKEN_LIFETIME_S = 24 * 60 * 60;

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export class TokenService {
  private readonly key = randomBytes(32);
  /** Seconds from issue to `exp` of the tokens issued from now on. */
  lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_S;
  issued = 0;

  issue(userId: string, now = Date.now()): string {
    const iat = Math.floor(now / 1000);
    const claims: TokenClaims = { sub: userId, iat, exp: iat + this.lifetimeSeconds };
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify(claims));
    this.issued += 1;
    return `${head}.${body}.${this.sign(`${head}.${body}`)}`;
  }

  /** The claims of a token this server signed and that has not expired, else null. */
  verify(token: string | undefined, now = Date.now()): TokenClaims | null {
    if (!token) return null;
    const bare = token.replace(/^Bearer\s+/i, '');
    const parts = bare.split('.');
    if (parts.length !== 3) return null;
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims; // signed by us, checked above
      if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
      return claims.exp * 1000 > now ? claims : null;
    } catch {
      return null;
    }
  }

  private sign(input: string): string {
    return createHmac('sha256', this.key).update(input).digest('base64url');
  }
}

/** The one token service of a server, shared by its route modules. */
export function tokensOf(ctx: StandInContext): TokenService {
  let service = ctx.services.tokens as TokenService | undefined; // a service installed by name
  if (!service) {
    service = new TokenService();
    ctx.services.tokens = service;
  }
  return service;
}

export function errorAnswer(status: number, error: string, message: string, meta?: Record<string, unknown>): StandInAnswer {
  return { status, body: { statusCode: status, error, message, ...(meta ? { meta } : {}) } };
}

export const notLoggedIn = (): StandInAnswer => errorAnswer(401, 'Unauthorized', 'Missing or expired login token');

/** The user id of a request's valid token, or null. */
export function userIdOf(req: StandInRequest, ctx: StandInContext): string | null {
  return tokensOf(ctx).verify(req.headers.authorization)?.sub ?? null;
}

/** The request body as a record (empty when it is not one). */
export function bodyOf(req: StandInRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}; // a request body, read loosely
}

/**
 * Runs a handler only for a request with a valid login token, as the real
 * server does on every path that needs a login; others get 401.
 */
export function withUser(handler: (req: StandInRequest, ctx: StandInContext, userId: string) => StandInAnswer | Promise<StandInAnswer>) {
  return (req: StandInRequest, ctx: StandInContext): StandInAnswer | Promise<StandInAnswer> => {
    const userId = userIdOf(req, ctx);
    return userId ? handler(req, ctx, userId) : notLoggedIn();
  };
}

/** Answers that hand out a login token expose the header to the browser explicitly. */
export const EXPOSED_HEADERS = { 'access-control-expose-headers': 'authorization, x-haulora-share-href, content-type' };
