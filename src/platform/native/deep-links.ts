import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Device } from './device';

export interface DeeplinkMatch {
  route: string;
  args: Record<string, string>;
}

/** Matches a path such as "/ProductListPage/12" against routes like "/:page/:id". */
export function matchRoute(routes: readonly string[], path: string): DeeplinkMatch | null {
  let parts: string[];
  try {
    parts = path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    // A malformed escape ("%E0%A4%A") names nothing; the links after it must still work.
    return null;
  }
  for (const route of routes) {
    const pattern = route.split('/').filter(Boolean);
    if (pattern.length !== parts.length) continue;
    const args: Record<string, string> = {};
    const fits = pattern.every((piece, i) => {
      if (piece.startsWith(':')) {
        args[piece.slice(1)] = parts[i];
        return true;
      }
      return piece === parts[i];
    });
    if (fits) return { route, args };
  }
  return null;
}

/** The history entry's number, kept in its state, by which a return to an earlier entry is known. */
const ENTRY_KEY = 'vestamoEntry';

function entryOf(state: unknown): number | undefined {
  const entry = (state as Record<string, unknown> | null)?.[ENTRY_KEY];
  return typeof entry === 'number' ? entry : undefined;
}

/**
 * Deep links. On a phone they come from the platform's app-link event; in a browser from the
 * address's fragment: http://host/#/ProductListPage/12 when opened and on every change. The
 * browser's back to an earlier entry is not a new link: it calls `back` instead.
 */
@Injectable({ providedIn: 'root' })
export class Deeplinks {
  private readonly device = inject(Device);

  route(routes: readonly string[], back: () => void = () => undefined): Observable<DeeplinkMatch> {
    return new Observable<DeeplinkMatch>((subscriber) => {
      const handle = (path: string) => {
        const match = matchRoute(routes, path);
        if (match) subscriber.next(match);
      };
      if (this.device.isNative()) {
        let remove: (() => void) | undefined;
        void import('@capacitor/app').then(async ({ App }) => {
          const listener = await App.addListener('appUrlOpen', ({ url }) => handle(this.pathOf(url)));
          remove = () => void listener.remove();
        });
        return () => remove?.();
      }
      let last = entryOf(history.state) ?? 0;
      let current = last;
      const number = () => history.replaceState({ ...(history.state ?? {}), [ENTRY_KEY]: current }, '');
      number();
      const onHash = () => {
        const entry = entryOf(history.state);
        // The entry shown when routing began: its link is handled already.
        if (entry === current) return;
        if (entry === undefined) {
          current = ++last;
          number();
        } else {
          const earlier = entry < current;
          current = entry;
          if (earlier) {
            back();
            return;
          }
        }
        handle(this.pathOf(location.href));
      };
      handle(this.pathOf(location.href));
      window.addEventListener('hashchange', onHash);
      return () => window.removeEventListener('hashchange', onHash);
    });
  }

  private pathOf(url: string): string {
    return linkPath(url);
  }
}

/**
 * The "/:page/:id" part of a link: the fragment of a web address ("https://shop/#/NotifyPage/3"),
 * its path ("https://shop/NotifyPage/3"), or host and path of the app's own scheme
 * ("vestamo://NotifyPage/3").
 */
export function linkPath(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.hash.startsWith('#/')) return parsed.hash.slice(1);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.pathname;
    return `/${parsed.host}${parsed.pathname}`;
  } catch {
    return '';
  }
}
