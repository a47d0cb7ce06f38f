import { randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

/**
 * Tokens are real signed JWTs with `exp`. The secret is `STANDIN_JWT_SECRET` when set, else new at every
 * start, so no token outlives the process that signed it and none can be made from a known default.
 */
const secret = process.env.STANDIN_JWT_SECRET
  ? new TextEncoder().encode(process.env.STANDIN_JWT_SECRET)
  : randomBytes(32);

/**
 * A user's token version: a token carries the version it was issued under, and a password reset raises
 * it, which refuses every token issued before.
 */
export function tokenVersionOf(user: { tokenVersion?: number } | null | undefined): number {
  return user?.tokenVersion ?? 0;
}

export async function issueToken(userId: string, expiresInSeconds = 60 * 60 * 24 * 30, version = 0): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return (
    new SignJWT({ userId, ver: version })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      // two sign-ins in one second are still two sessions, each one kept or ended on its own
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + expiresInSeconds)
      .sign(secret)
  );
}

const endedListeners = new Set<(userId: string) => void>();

/** Calls `listener` with a user's id whenever some of the user's tokens stop being good. */
export function onSessionsEnded(listener: (userId: string) => void): () => void {
  endedListeners.add(listener);
  return () => endedListeners.delete(listener);
}

/** Tells every listener that tokens of the user were refused from now on (a new password). */
export function sessionsEnded(userId: string): void {
  endedListeners.forEach((listener) => listener(userId));
}

/** Who a bearer header speaks for: a guest ("Bearer null" or none), a user, or a token that is refused. */
export type Bearer = { kind: 'guest' } | { kind: 'user'; userId: string; token: string } | { kind: 'refused' };

/** what hosted backends of this kind answer for a forged, expired or orphaned token */
export const REFUSED_TOKEN_ERROR = {
  message: 'Your token is invalid. It might have expired or you might be using a token from a different project.',
  extensions: { code: 'UNAUTHENTICATED' },
};

/**
 * Reads a bearer header. A token is refused when it is forged, expired, has no `exp`, names no user
 * (`currentVersion` gives null) or was issued under an earlier token version than the user's current one.
 */
export async function readBearer(
  header: string | null | undefined,
  currentVersion: (userId: string) => number | null,
  /** the one token of an earlier version still good: the session that changed its own password */
  keptToken: (userId: string) => string | null = () => null,
): Promise<Bearer> {
  const match = /^Bearer (.+)$/.exec(header?.trim() ?? '');
  if (!match || match[1] === 'null' || match[1] === 'undefined') return { kind: 'guest' };
  try {
    const { payload } = await jwtVerify(match[1], secret, { algorithms: ['HS256'], requiredClaims: ['exp'] });
    if (typeof payload.sub === 'string') {
      const version = typeof payload.ver === 'number' ? payload.ver : 0;
      const current = currentVersion(payload.sub);
      const kept = current !== null && version !== current && keptToken(payload.sub) === match[1];
      if (current !== null && (version === current || kept))
        return { kind: 'user', userId: payload.sub, token: match[1] };
    }
  } catch {
    // a bad signature, a malformed or an expired token
  }
  return { kind: 'refused' };
}

/** The user id a bearer header speaks for, or null for a guest and for every refused token. */
export async function userIdFromAuthorization(
  header: string | null | undefined,
  currentVersion: (userId: string) => number | null = () => 0,
): Promise<string | null> {
  const bearer = await readBearer(header, currentVersion);
  return bearer.kind === 'user' ? bearer.userId : null;
}
