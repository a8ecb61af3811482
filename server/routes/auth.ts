import { randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import { Refusal } from '../envelope.ts';
import type { OpRegistry } from '../operation.ts';
import {
  DUMMY_HASH,
  hashPassword,
  meetsPasswordRule,
  PASSWORD_RULE_MESSAGE,
  verifyPassword,
} from '../passwords.ts';
import { requireSession, tokenStillValid } from '../session.ts';
import type { ShopContext } from '../context.ts';
import type { StoredUser } from '../types.ts';
import { optionalText, text } from '../validate.ts';

/** An expired token may still be renewed for this long. */
const RENEW_WINDOW_SECONDS = 30 * 24 * 3600;
/** Wrong codes tried against one reset key before it is burnt. */
const MAX_CODE_ATTEMPTS = 5;

const PHONE = /^0\d{9}$/;
// Same shape the sign-up form accepts: word runs split by one "." or "-", a 2–3 letter ending.
const EMAIL = /^\w+([.-]\w+)*@\w+([.-]\w+)*\.\w{2,3}$/;

const password = (label: string) => text({ label, max: 200, allowEmpty: false });

function checkNewPassword(value: string): void {
  if (!meetsPasswordRule(value)) throw new Refusal('weak_password', PASSWORD_RULE_MESSAGE);
}

/** Makes every earlier token of the user invalid, except the one with id `keep`. */
function endTokens(ctx: ShopContext, user: StoredUser, keep?: string): void {
  user.tokens_valid_after = ctx.tokens.stamp();
  if (keep === undefined) delete user.kept_token_id;
  else user.kept_token_id = keep;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function registerAuthRoutes(ops: OpRegistry): void {
  ops.define('login', {
    input: {
      username: text({ label: 'số điện thoại', max: 50 }),
      password: password('mật khẩu'),
    },
    async handler({ input, ctx }) {
      const user = ctx.store.userByPhone(input.username);
      // Check a hash either way so an unknown phone takes as long as a wrong password.
      const matches = await verifyPassword(input.password, user?.password_hash ?? DUMMY_HASH);
      if (!user || !matches) {
        throw new Refusal('login_failed', 'Số điện thoại hoặc mật khẩu không đúng.');
      }
      return ctx.tokens.issue(user);
    },
  });

  ops.define('register', {
    input: {
      username: text({ label: 'số điện thoại', max: 50 }),
      name: text({ label: 'họ và tên', max: 100 }),
      password: password('mật khẩu'),
      email: optionalText({ label: 'email', max: 100 }),
      affiliate: optionalText({ label: 'số điện thoại người giới thiệu', max: 50 }),
    },
    async handler({ input, ctx }) {
      const phone = input.username.trim();
      const email = input.email.trim();
      const affiliate = input.affiliate.trim();
      if (!PHONE.test(phone)) throw new Refusal('invalid_phone', 'Vui lòng nhập số điện thoại hợp lệ.');
      if (affiliate && !PHONE.test(affiliate)) {
        throw new Refusal('invalid_phone', 'Số điện thoại người giới thiệu không hợp lệ.');
      }
      if (email && !EMAIL.test(email)) throw new Refusal('invalid_email', 'Vui lòng nhập email hợp lệ.');
      checkNewPassword(input.password);
      const passwordHash = await hashPassword(input.password);
      // Checked after the last await, in the same step that adds the account: two sign-ups of
      // one phone at the same time then make one account, and the other is refused.
      if (ctx.store.userByPhone(phone)) {
        throw new Refusal('phone_taken', 'Số điện thoại này đã được đăng ký.');
      }
      if (email && ctx.store.userByEmail(email)) {
        throw new Refusal('email_taken', 'Email này đã được đăng ký.');
      }
      const user = ctx.store.addUser({
        name: input.name.trim(),
        username: phone,
        phone,
        email,
        role: 'customer',
        group: 1,
        level: 1,
        affiliate,
        password_hash: passwordHash,
        account_key: randomUUID(),
      });
      return ctx.tokens.issue(user);
    },
  });

  ops.define('renewToken', {
    input: { token: text({ label: 'token', max: 4096 }) },
    async handler({ input, ctx }) {
      const refused = new Refusal('token_invalid', 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.');
      const claims = await ctx.tokens.verifySignature(input.token).catch(() => {
        throw refused;
      });
      const nowSeconds = Math.floor(ctx.now() / 1000);
      if (nowSeconds - claims.exp > RENEW_WINDOW_SECONDS) throw refused;
      const user = ctx.store.userById(claims.userId);
      if (!user || !tokenStillValid(user, claims)) throw refused;
      return ctx.tokens.issue(user);
    },
  });

  ops.define('forgotPassword', {
    input: { email: text({ label: 'email', max: 100 }) },
    handler({ input, ctx }) {
      const user = ctx.store.userByEmail(input.email);
      if (!user) throw new Refusal('email_not_found', 'Email không tồn tại trong hệ thống.');
      // A new request replaces the earlier ones of the same account.
      for (const [key, r] of ctx.store.resetRequests)
        if (r.userId === user.id) ctx.store.resetRequests.delete(key);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const key = randomBytes(24).toString('base64url');
      ctx.store.resetRequests.set(key, {
        key,
        userId: user.id,
        code,
        expiresAt: ctx.now() + ctx.resetKeyTtlMs,
        used: false,
        failedAttempts: 0,
      });
      // No mail is sent from this stand-in; test mode keeps the code reachable.
      if (ctx.testMode) {
        ctx.store.sentCodes.set(user.email.toLowerCase(), { email: user.email, code, sentAt: ctx.now() });
        ctx.print(`[test] Mã xác nhận cho ${user.email}: ${code}`);
      }
      return key;
    },
  });

  ops.define('resetPassword', {
    input: {
      token: optionalText({ label: 'mã đặt lại', max: 200 }),
      code: text({ label: 'mã xác nhận', max: 20 }),
      password: password('mật khẩu'),
      re_password: password('xác nhận mật khẩu'),
    },
    async handler({ input, ctx }) {
      const request = input.token ? ctx.store.resetRequests.get(input.token) : undefined;
      if (!request || request.used) {
        throw new Refusal(
          'reset_invalid',
          'Yêu cầu đặt lại mật khẩu không hợp lệ, vui lòng gửi lại yêu cầu.',
        );
      }
      if (ctx.now() > request.expiresAt) {
        throw new Refusal('reset_expired', 'Mã xác nhận đã hết hạn, vui lòng gửi lại yêu cầu.');
      }
      if (input.password !== input.re_password) {
        throw new Refusal('password_mismatch', 'Vui lòng nhập chính xác mật khẩu mới.');
      }
      checkNewPassword(input.password);
      if (!sameText(input.code.trim(), request.code)) {
        request.failedAttempts += 1;
        if (request.failedAttempts >= MAX_CODE_ATTEMPTS) request.used = true;
        throw new Refusal('wrong_code', 'Mã xác nhận không đúng.');
      }
      const user = ctx.store.userById(request.userId);
      if (!user) throw new Refusal('reset_invalid', 'Tài khoản không còn tồn tại.');
      request.used = true;
      user.password_hash = await hashPassword(input.password);
      endTokens(ctx, user);
      return {};
    },
  });

  ops.define('changePassword', {
    auth: true,
    input: {
      old_password: password('mật khẩu cũ'),
      new_password: password('mật khẩu mới'),
    },
    async handler({ input, user, request, ctx }) {
      const { claims } = await requireSession(request);
      if (!(await verifyPassword(input.old_password, user.password_hash))) {
        throw new Refusal('wrong_password', 'Mật khẩu cũ không đúng.');
      }
      checkNewPassword(input.new_password);
      user.password_hash = await hashPassword(input.new_password);
      // The app keeps its stored token after a change, so that token stays valid.
      // Without a jti it cannot be told apart and ends with the rest.
      endTokens(ctx, user, claims.jti);
      return {};
    },
  });
}
