// The browser tests run in parallel workers, each against a stand-in server of its own, so no test
// sees another's switches, requests or orders. Worker n's server listens on E2E_PORT + n; the one
// build of the app talks to localhost on the port it is served from.

/** How many workers run, and so how many servers are started (E2E_WORKERS=1: one of each). */
export const WORKERS = Number(process.env.E2E_WORKERS || 6);

/** The first worker's port; the others follow it. */
export const FIRST_PORT = Number(process.env.E2E_PORT || 8100);

export function workerPort(parallelIndex: number): number {
  return FIRST_PORT + parallelIndex;
}
