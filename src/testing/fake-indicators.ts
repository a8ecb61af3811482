/*
 * Stands in for LoadingIndicators, so that a test can compare how many were opened and closed.
 */
import { LoadingIndicators } from '../providers/loading-indicator';

/** Counts loading indicators instead of showing them. */
export class FakeIndicators {
  opened = 0;
  closed = 0;

  get open(): () => { close: () => void } {
    return () => {
      this.opened += 1;
      let done = false;
      return {
        close: () => {
          // The flag belongs to one handle: closing it twice still lowers showing by one.
          if (!done) this.closed += 1;
          done = true;
        },
      };
    };
  }

  get showing(): number {
    return this.opened - this.closed;
  }
}

export const fakeIndicatorsProvider = (fake: FakeIndicators) => ({
  provide: LoadingIndicators,
  useValue: fake,
});
