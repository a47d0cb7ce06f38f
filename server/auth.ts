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

/** The user id of a bearer header, or null for a guest ("Bearer null"), a bad or an expired token. */
export async function userIdFromAuthorization(header: string | null | undefined): Promise<string | null> {
  if (!header) return null;
  const match = /^Bearer (.+)$/.exec(header.trim());
  if (!match || match[1] === 'null' || match[1] === 'undefined') return null;
  try {
    const { payload } = await jwtVerify(match[1], secret);
    return typeof payload.sub === 'string' ? payload.sub : null;
  } catch {
    return null;
  }
}
