import { InjectionToken, Type } from '@angular/core';
import { whenIdle } from '../idle';
import { lazyImport } from '../lazy-import';

/** One screen of the app, opened by its registry name. */
export interface PageEntry {
  name: string;
  segment: string;
  priority: 'low';
  defaultHistory: string[];
  load: () => Promise<Type<unknown>>;
}

export const PAGE_REGISTRY = new InjectionToken<readonly PageEntry[]>('PAGE_REGISTRY');

/** "ShopOrderDetailPage" → "shop-order-detail". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

/** Loads screens by name and remembers which class is which name. */
export class PageResolver {
  private readonly byName = new Map<string, PageEntry>();
  private readonly names = new Map<Type<unknown>, string>();
  private readonly loaded = new Map<string, Type<unknown>>();

  constructor(entries: readonly PageEntry[]) {
    for (const entry of entries) this.byName.set(entry.name, entry);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  async load(name: string): Promise<Type<unknown>> {
    // A module fetched before still answers an import a task later, behind whatever is queued.
    const known = this.loaded.get(name);
    if (known) return known;
    const entry = this.byName.get(name);
    if (!entry) throw new Error(`Unknown page ${name}`);
    const component = await lazyImport(entry.load);
    this.names.set(component, name);
    this.loaded.set(name, component);
    return component;
  }

  /**
   * Fetches screens' code at the first quiet moment, so that their first opening waits for no
   * download: all side by side, since one after another kept the page busy for long after it
   * settled, and a tap then waited behind the next screen's code. Each module still runs in a
   * task of its own as it comes in. A failed fetch is tried again when the screen opens.
   * Resolves once each has been fetched or has failed.
   */
  preload(names: readonly string[]): Promise<void> {
    return new Promise<void>((resolve) =>
      whenIdle(() => {
        void Promise.all(names.map((name) => this.load(name).catch(() => undefined))).then(() => resolve());
      }),
    );
  }

  nameOf(component: unknown): string | undefined {
    return this.names.get(component as Type<unknown>);
  }
}
