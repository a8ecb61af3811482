import type { FastifyRequest } from 'fastify';
import { Messages, Refusal } from './envelope.ts';
import type { TokenClaims } from './tokens.ts';
import type { StoredUser, UserInfo } from './types.ts';

/** The user record that goes into the token's `info` claim. */
export function userInfoOf(user: StoredUser): UserInfo {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    phone: user.phone,
    email: user.email,
    role: user.role,
    group: user.group,
    level: user.level,
  };
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/**
 * True when the token was issued to this very account (not to an earlier one under the same id)
 * and not ended by a password change or reset.
 */
export function tokenStillValid(
  user: StoredUser,
  claims: Pick<TokenClaims, 'stamp' | 'jti' | 'accountKey'>,
): boolean {
  if (claims.accountKey !== user.account_key) return false;
  if (claims.jti !== undefined && claims.jti === user.kept_token_id) return true;
  return claims.stamp >= (user.tokens_valid_after ?? 0);
}

export interface Session {
  user: StoredUser;
  claims: TokenClaims;
}

/**
 * The signed-in user of a request with the claims of the token, or undefined
 * for a guest. A token that is present but bad counts as a guest too.
 */
export async function optionalSession(request: FastifyRequest): Promise<Session | undefined> {
  const token = bearerToken(request);
  if (!token) return undefined;
  const { tokens, store } = request.server.shop;
  try {
    const claims = await tokens.verify(token);
    const user = store.userById(claims.userId);
    if (!user || !tokenStillValid(user, claims)) return undefined;
    return { user, claims };
  } catch {
    return undefined;
  }
}

/** The session of a request; refuses with "unauthorized" otherwise. */
export async function requireSession(request: FastifyRequest): Promise<Session> {
  const session = await optionalSession(request);
  if (!session) throw new Refusal('unauthorized', Messages.unauthorized);
  return session;
}

/** The signed-in user of a request, or undefined for a guest. */
export async function optionalUser(request: FastifyRequest): Promise<StoredUser | undefined> {
  return (await optionalSession(request))?.user;
}

/** The signed-in user of a request; refuses with "unauthorized" otherwise. */
export async function requireUser(request: FastifyRequest): Promise<StoredUser> {
  return (await requireSession(request)).user;
}

/** Refuses when a record of `ownerId` is asked for by somebody else. */
export function assertOwner(user: StoredUser, ownerId: number): void {
  if (user.id !== ownerId) throw new Refusal('forbidden', Messages.forbidden);
}
