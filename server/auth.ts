import { randomBytes } from 'node:crypto';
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
export function tokenVersionOf(user: Record<string, unknown> | null | undefined): number {
  return typeof user?.tokenVersion === 'number' ? user.tokenVersion : 0;
}

export async function issueToken(userId: string, expiresInSeconds = 60 * 60 * 24 * 30, version = 0): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ userId, ver: version })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(userId)
    .setIssuedAt(now)
    .setExpirationTime(now + expiresInSeconds)
    .sign(secret);
}

/**
 * The user id of a bearer header, or null for a guest ("Bearer null"), a bad or an expired token, a token
 * without `exp`, or one issued under an earlier token version than `currentVersion` gives.
 */
export async function userIdFromAuthorization(
  header: string | null | undefined,
  currentVersion: (userId: string) => number = () => 0,
): Promise<string | null> {
  if (!header) return null;
  const match = /^Bearer (.+)$/.exec(header.trim());
  if (!match || match[1] === 'null' || match[1] === 'undefined') return null;
  try {
    const { payload } = await jwtVerify(match[1], secret, { algorithms: ['HS256'], requiredClaims: ['exp'] });
    if (typeof payload.sub !== 'string') return null;
    const version = typeof payload.ver === 'number' ? payload.ver : 0;
    return version === currentVersion(payload.sub) ? payload.sub : null;
  } catch {
    return null;
  }
}
