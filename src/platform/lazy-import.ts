/** Modules still being fetched by a first use. */
const loading = new Set<Promise<unknown>>();

/**
 * Fetches a module the first time a feature needs it. Each fetch is counted until it settles, so a
 * test can wait for the ones it started instead of leaving them to outlive it.
 */
export function lazyImport<T>(load: () => Promise<T>): Promise<T> {
  const fetching = load();
  loading.add(fetching);
  const settled = () => loading.delete(fetching);
  fetching.then(settled, settled);
  return fetching;
}

/** Resolves once no module fetch is under way, including fetches started by those that ended. */
export async function lazyImportsSettled(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading]);
}
