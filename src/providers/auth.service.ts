import { HttpClient } from '@angular/common/http';
import { Injectable, Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { JwtPayload, jwtDecode } from 'jwt-decode';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiResponse, RequestParams } from '../models/api-response';
import { isId, isRecord } from '../models/guards';
import { USER_STOCK } from '../models/stock';
import { UserRecord } from '../models/user';
import { Events } from '../platform/events';
import { KeyValueStore } from '../platform/key-value-store';
import { PushService } from '../platform/native/push';
import { AppConfig } from './app-config';
import { shopRequest } from './http-util';
import { LoadingIndicators } from './loading-indicator';
import { LogProvider } from './log';
import { FailureNotice } from './request-failure';
import { AccessToken, tokenOwner } from './access-token';

export type TokenStatus = 'valid' | 'invalid' | 'not_found';

/**
 * Work that must be done while the user is still signed in, before a sign-out: `canAsk` is false
 * when the session has already ended and the server would refuse every request.
 */
export type SignOutStep = (user: UserRecord, canAsk: boolean) => Promise<void>;

interface TokenPayload extends JwtPayload {
  info: UserRecord;
}

/** The user of a token as the app greets and tags them: a record with an id and a name. */
function isUsableUser(info: unknown): info is UserRecord {
  return isRecord(info) && isId(info['id']) && typeof info['name'] === 'string' && info['name'].trim() !== '';
}

/**
 * The sign-in state: the server's signed token, the user decoded from it, sign-in, sign-up,
 * sign-out and the password operations. Requests go straight through the HTTP client (no
 * `v_token`); the interceptor attaches the stored token. Every request operation sends at
 * once and returns an Observable that hands its one answer to any number of subscribers.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly accessToken = inject(AccessToken);
  private readonly indicators = inject(LoadingIndicators);
  private readonly push = inject(PushService);
  private readonly events = inject(Events);
  private readonly logger = inject(LogProvider);
  private readonly notice = inject(FailureNotice);

  private readonly state = new BehaviorSubject(false);
  /** Signed in or not, replayed to every new follower and then each change. */
  readonly authenticationState$: Observable<boolean> = this.state.asObservable();
  /** The same state for templates. */
  readonly authenticationState: Signal<boolean> = toSignal(this.state, { requireSync: true });

  private restoreDone!: () => void;
  /**
   * Settled once the start has restored the sign-in from the phone (an expired token renewed or
   * not): until then a guest may be a user whose token is still being read.
   */
  readonly restored = new Promise<void>((resolve) => (this.restoreDone = resolve));

  private user?: UserRecord;
  /** The token of the session (found by `checkToken`, or the last one granted); `renewToken` sends it. */
  private token = '';
  /** The push id stored by an earlier run; null (sent as JSON null) when there was none. */
  private deviceID: string | null = null;
  private readonly signOutSteps: SignOutStep[] = [];

  constructor() {
    this.store
      .get<string>('DEVICE_ID')
      .then((id) => (this.deviceID = id ?? null))
      .catch((error: unknown) => this.logger.log('AuthService: DEVICE_ID unreadable', error));
  }

  /** The start's restore of the sign-in is over, whatever came of it. */
  restoreSettled(): void {
    this.restoreDone();
  }

  /** Restores the sign-in from the stored token. Rejects when the token cannot be decoded. */
  async checkToken(): Promise<TokenStatus> {
    const stored = await this.accessToken.read();
    if (!stored) return 'not_found';
    this.token = stored;
    const payload = jwtDecode<TokenPayload>(stored);
    // A token without a usable user is mended by its renewal, which carries the user again.
    if (!isUsableUser(payload.info)) return 'invalid';
    if (payload.exp !== undefined && payload.exp * 1000 <= Date.now()) return 'invalid';
    this.signIn(payload.info);
    return 'valid';
  }

  /**
   * A granted renewal signs in again; a refusal removes the stored token. Either only while the
   * store still holds the token renewed: after a sign-out or another sign-in in another tab, this
   * tab follows the store instead.
   */
  renewToken(): Observable<ApiResponse<string>> {
    const renewed = this.token;
    return this.send<string>(AppConfig.renewToken, { token: renewed }, false, async (answer) => {
      const granted = answer.err_code === '';
      const stored = await this.accessToken
        .replace(renewed, granted ? answer.data : null)
        .catch((error: unknown) => (this.logger.log('AuthService: storage write failed', error), false));
      if (!stored) await this.followStore();
      else if (granted) this.signedInWith(answer.data);
    });
  }

  /**
   * Takes the session the store holds now, as another tab left it: signed out, signed in as
   * someone else, or renewed. Nothing is written.
   */
  async followStore(): Promise<void> {
    const stored = await this.accessToken.reload();
    const user = stored ? this.userOf(stored) : undefined;
    if (!stored || !user) {
      this.token = stored ?? '';
      if (this.isAuthenticated()) this.signedOutHere();
      return;
    }
    const same = this.isAuthenticated() && tokenOwner(stored) === tokenOwner(this.token);
    if (same) {
      this.token = stored;
      return;
    }
    this.token = stored;
    this.signIn(user);
    this.events.publish('user:login', user, Date.now());
  }

  /** Runs before every later sign-out, in the order added. */
  addSignOutStep(step: SignOutStep): void {
    this.signOutSteps.push(step);
  }

  /** The token is stored before anyone hears of the sign-in, so the next request carries it. */
  async setUserInfo(token: string): Promise<void> {
    await this.accessToken.write(token);
    this.signedInWith(token);
  }

  login(body: RequestParams): Observable<ApiResponse<string>> {
    return this.signInWith(AppConfig.login, body);
  }

  register(body: RequestParams): Observable<ApiResponse<string>> {
    return this.signInWith(AppConfig.register, body);
  }

  /**
   * Handlers of the first `user:logout` still see the user; those of the second, sent once the
   * token is removed, see nobody. Push tags stay as they are.
   */
  async logout(options: { sessionEnded?: boolean } = {}): Promise<void> {
    const user = this.user;
    if (user) {
      for (const step of this.signOutSteps) {
        await step(user, !options.sessionEnded).catch((error: unknown) =>
          this.logger.log('AuthService: sign-out step failed', error),
        );
      }
    }
    const removal = this.accessToken.remove();
    // The next user of the phone is not offered this one's warehouses.
    const stocksRemoval = this.store
      .remove(USER_STOCK)
      .catch((error: unknown) => this.logger.log('AuthService: storage write failed', error));
    this.events.publish('user:logout', Date.now());
    await Promise.all([removal, stocksRemoval]);
    this.user = undefined;
    this.state.next(false);
    this.events.publish('user:logout', Date.now());
  }

  isAuthenticated(): boolean {
    return this.state.value;
  }

  getUserInfo(): UserRecord | undefined {
    return this.user;
  }

  forgotPassword(body: RequestParams): Observable<ApiResponse> {
    return this.send(AppConfig.forgotPassword, body, true, (answer) => {
      if (answer.err_code === '') this.startWrite(this.store.set(AppConfig.forgot_key, answer.data));
    });
  }

  async getResetToken(): Promise<unknown> {
    return (await this.store.get(AppConfig.forgot_key)) ?? undefined;
  }

  resetPassword(body: RequestParams): Observable<ApiResponse> {
    return this.send(AppConfig.resetPassword, body, true, (answer) => {
      if (answer.err_code === '') this.startWrite(this.store.remove(AppConfig.forgot_key));
    });
  }

  changePassword(body: RequestParams): Observable<ApiResponse> {
    return this.send(AppConfig.changePassword, body, true, () => undefined);
  }

  /** Tags the device with the signed-in user at the push service. */
  sendOnesignalData(): void {
    if (!this.user) return;
    this.push.sendTags({ user_id: String(this.user.id), user_type: this.user.role });
  }

  private signInWith(url: string, body: RequestParams): Observable<ApiResponse<string>> {
    return this.send<string>(url, { ...body, device: this.deviceID }, true, async (answer) => {
      if (answer.err_code !== '') return;
      await this.setUserInfo(answer.data);
      this.sendOnesignalData();
    });
  }

  private signIn(user: UserRecord): void {
    this.user = user;
    this.state.next(true);
  }

  private signedInWith(token: string): void {
    this.token = token;
    const user = jwtDecode<TokenPayload>(token).info;
    this.signIn(user);
    this.events.publish('user:login', user, Date.now());
  }

  /** Another tab signed out: the same two events as a sign-out here, with nothing left to remove. */
  private signedOutHere(): void {
    this.events.publish('user:logout', Date.now());
    this.user = undefined;
    this.state.next(false);
    this.events.publish('user:logout', Date.now());
  }

  private userOf(token: string): UserRecord | undefined {
    try {
      const info = jwtDecode<TokenPayload>(token).info;
      return isUsableUser(info) ? info : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * POSTs the body, closing the indicator on the answer or the failure, then lets `onAnswer`
   * act before the caller hears the answer. A failed request changes nothing stored.
   */
  private send<T = unknown>(
    url: string,
    body: RequestParams,
    withIndicator: boolean,
    onAnswer: (answer: ApiResponse<T>) => Promise<void> | void,
  ): Observable<ApiResponse<T>> {
    const indicator = withIndicator ? this.indicators.open() : undefined;
    return shopRequest<T>(this.http.post<unknown>(url, body), {
      settle: () => indicator?.close(),
      log: (error) => this.logger.log('AuthService: request failed', error),
      notice: this.notice,
      onAnswer,
    });
  }

  /** Writes are not waited for; a failed one is only logged. */
  private startWrite(write: Promise<unknown>): void {
    write.catch((error: unknown) => this.logger.log('AuthService: storage write failed', error));
  }
}
