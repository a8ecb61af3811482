/*
 * Plays a window the app opened, for tests that drive its address and loading state by hand
 * through the returned state and arrive.
 */
import type { OpenedWindow } from '../platform/native/page-window';

/** A window whose page is of another origin until `arrive` puts it back on the app's. */
export function fakeWindow() {
  let href = '';
  // Kept outside win, whose getters read it afresh, so a change made by the test shows at once.
  const state = { closed: false, readyState: 'loading' as DocumentReadyState, closes: 0, focuses: 0 };
  const head = document.createElement('head');
  const win: OpenedWindow = {
    get closed() {
      return state.closed;
    },
    location: {
      get href() {
        if (!href) throw new DOMException('Blocked a frame', 'SecurityError');
        return href;
      },
    },
    document: {
      get readyState() {
        return state.readyState;
      },
      head,
      createElement: document.createElement.bind(document),
    } as OpenedWindow['document'],
    close: () => {
      state.closed = true;
      // Counts repeated calls too, unlike the closed flag.
      state.closes++;
    },
    focus: () => void state.focuses++,
  };
  return {
    win,
    state,
    head,
    arrive(url: string, readyState: DocumentReadyState) {
      href = url;
      state.readyState = readyState;
    },
  };
}
