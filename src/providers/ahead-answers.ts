import type { AuthService } from './auth.service';

/** How long answers fetched ahead stay good for the screen they were fetched for. */
const KEPT_MS = 10_000;

/** The account answers are kept for: the signed-in customer's id, '' when signed out. */
export function signedInAccount(auth: Pick<AuthService, 'isAuthenticated' | 'getUserInfo'>): string {
  return auth.isAuthenticated() ? String(auth.getUserInfo()?.id ?? '') : '';
}

/**
 * Answers asked for by the tap that opens a screen, before the screen is made. Each serves one
 * call of that screen, for the same account and soon after; anything else asks again.
 */
export class AheadAnswers<T> {
  private kept?: { account: string; until: number; answers: Map<string, T> };

  constructor(private readonly account: () => string) {}

  /** Keeps these answers, in place of any kept before. */
  keep(answers: Iterable<[string, T]>): void {
    this.kept = { account: this.account(), until: Date.now() + KEPT_MS, answers: new Map(answers) };
  }

  /** The answer kept under `key`, given once, and only while it is still the signed-in account's. */
  take(key: string): T | undefined {
    const kept = this.kept;
    const answer = kept?.answers.get(key);
    if (!kept || answer === undefined) return undefined;
    kept.answers.delete(key);
    // Another account's answers, or ones read long ago, are not this screen's.
    return kept.account === this.account() && Date.now() <= kept.until ? answer : undefined;
  }

  drop(): void {
    this.kept = undefined;
  }
}
