import { SignJWT, jwtVerify } from 'jose';

/**
 * Tokens are real signed JWTs with `exp`. The secret is a setting of the stand-in; the default is for
 * local use only.
 */
const secret = new TextEncoder().encode(process.env.STANDIN_JWT_SECRET || 'tamsel-local-stand-in-secret');

export async function issueToken(userId: string, expiresInSeconds = 60 * 60 * 24 * 30): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ userId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(userId)
    .setIssuedAt(now)
    .setExpirationTime(now + expiresInSeconds)
    .sign(secret);
}

/** Who a bearer header speaks for: a guest ("Bearer null" or none), a user, or a token that is refused. */
export type Bearer = { kind: 'guest' } | { kind: 'user'; userId: string; token: string } | { kind: 'refused' };

/** what hosted backends of this kind answer for a forged, expired or orphaned token */
export const REFUSED_TOKEN_ERROR = {
  message: 'Your token is invalid. It might have expired or you might be using a token from a different project.',
  extensions: { code: 'UNAUTHENTICATED' },
};

export async function readBearer(
  header: string | null | undefined,
  userExists: (userId: string) => boolean,
): Promise<Bearer> {
  const match = /^Bearer (.+)$/.exec(header?.trim() ?? '');
  if (!match || match[1] === 'null' || match[1] === 'undefined') return { kind: 'guest' };
  try {
    const { payload } = await jwtVerify(match[1], secret);
    if (typeof payload.sub === 'string' && userExists(payload.sub)) {
      return { kind: 'user', userId: payload.sub, token: match[1] };
    }
  } catch {
    // a bad signature, a malformed or an expired token
  }
  return { kind: 'refused' };
}
