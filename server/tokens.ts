import { randomUUID } from 'node:crypto';
import { compactVerify, jwtVerify, SignJWT, type JWTPayload } from 'jose';
import { userInfoOf } from './session.ts';
import type { StoredUser, UserInfo } from './types.ts';

const ISSUER = 'vestamo-shop';
const ALGORITHM = 'HS256';

export interface TokenClaims {
  info: UserInfo;
  userId: number;
  /** When the token was issued, in ms; finer than `iat` so a password change ends tokens of the same second. */
  stamp: number;
  exp: number;
  /** Random id of the token; a password change keeps the token that made it by this id. */
  jti: string | undefined;
  /** The `account_key` of the account the token was issued to (none for the sample accounts). */
  accountKey: string | undefined;
}

export interface IssueOptions {
  /** Expiry in seconds since the epoch; the token then counts as issued one life-time before it. */
  exp?: number;
}

export class TokenError extends Error {}

function claimsOf(payload: JWTPayload): TokenClaims {
  const info = payload['info'];
  const stamp = payload['stamp'];
  const account = payload['acct'];
  const userId = Number(payload.sub);
  if (typeof info !== 'object' || info === null || !Number.isSafeInteger(userId)) {
    throw new TokenError('token without user');
  }
  if (typeof payload.exp !== 'number') throw new TokenError('token without expiry');
  return {
    info: info as UserInfo,
    userId,
    stamp: typeof stamp === 'number' ? stamp : (payload.iat ?? 0) * 1000,
    exp: payload.exp,
    jti: typeof payload.jti === 'string' ? payload.jti : undefined,
    accountKey: typeof account === 'string' ? account : undefined,
  };
}

/**
 * Signs and checks the sign-in tokens. `now` is the server's clock (ms);
 * it is passed in so tests can move time.
 */
export class TokenService {
  private readonly key: Uint8Array;
  private lastStamp = 0;

  constructor(
    secret: string,
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  /** A strictly increasing ms clock: two events in the same ms still have an order. */
  stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  async issue(user: StoredUser, options: IssueOptions = {}): Promise<string> {
    let iat = Math.floor(this.now() / 1000);
    let stamp: number;
    if (options.exp === undefined) {
      stamp = this.stamp();
    } else {
      // A token dated in the past: a password change after its `iat` ends it, as it would a real one.
      iat = options.exp - this.ttlSeconds;
      stamp = iat * 1000;
    }
    const account = user.account_key === undefined ? {} : { acct: user.account_key };
    return new SignJWT({ info: userInfoOf(user), stamp, ...account })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setIssuer(ISSUER)
      .setSubject(String(user.id))
      .setJti(randomUUID())
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.ttlSeconds)
      .sign(this.key);
  }

  /** A token signed here and not expired. */
  async verify(token: string): Promise<TokenClaims> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        currentDate: new Date(this.now()),
      });
      return claimsOf(payload);
    } catch (err) {
      if (err instanceof TokenError) throw err;
      throw new TokenError('invalid token');
    }
  }

  /** A token signed here, expired or not: the renewal decides on the expiry itself. */
  async verifySignature(token: string): Promise<TokenClaims> {
    let payload: JWTPayload;
    try {
      const { payload: bytes, protectedHeader } = await compactVerify(token, this.key, {
        algorithms: [ALGORITHM],
      });
      if (protectedHeader.alg !== ALGORITHM) throw new TokenError('wrong algorithm');
      payload = JSON.parse(new TextDecoder().decode(bytes)) as JWTPayload;
    } catch {
      throw new TokenError('invalid signature');
    }
    if (typeof payload !== 'object' || payload === null || payload.iss !== ISSUER) {
      throw new TokenError('foreign token');
    }
    return claimsOf(payload);
  }
}
