/*
 * Checks that an indicator handle copes with a controller whose code arrives late. The fake
 * controller holds back creation until load is called, so a test can close the handle before or
 * after that moment and then compare the counts of elements made, presented and dismissed.
 */
import { describe, expect, it } from 'vitest';
import { LoadingCtrl } from '../platform/overlays';
import { IndicatorHandle } from './loading-indicator';

/** A controller whose code comes in when `load` is called; counts what it made and showed. */
function controller() {
  let load!: () => void;
  // The promise executor runs at once, so load is already assigned when the controller is
  // returned.
  const loaded = new Promise<void>((resolve) => (load = resolve));
  const made = { elements: 0, presented: 0, dismissed: 0 };
  const ctrl = {
    create: async (_options: unknown, wanted: () => boolean = () => true) => {
      await loaded;
      // Asked after the wait, not before it, so a handle closed in the meantime gets no element.
      if (!wanted()) return undefined;
      made.elements++;
      return {
        present: async () => void made.presented++,
        dismiss: async () => void made.dismissed++,
        remove: () => undefined,
      };
    },
  } as unknown as LoadingCtrl;
  return { ctrl, load, made };
}

/**
 * A timer fires after the pending promise callbacks, so the creation and presentation chain has
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('IndicatorHandle', () => {
  it('makes no indicator for a request that ended before its code came in', async () => {
    const { ctrl, load, made } = controller();
    new IndicatorHandle(ctrl).close();
    load();
    await flush();
    expect(made).toEqual({ elements: 0, presented: 0, dismissed: 0 });
  });

  it('shows the indicator of a request still going, and takes it away when it ends', async () => {
    const { ctrl, load, made } = controller();
    const handle = new IndicatorHandle(ctrl);
    load();
    await flush();
    expect(made).toEqual({ elements: 1, presented: 1, dismissed: 0 });
    handle.close();
    // There is no flush in between, so close must call dismiss in the same turn.
    expect(made.dismissed).toBe(1);
  });
});
