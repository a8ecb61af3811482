import { lazyImportsSettled } from '../platform/lazy-import';

// Diagnostics of the services under test are for developers, not for test output.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

// A module a test's code started to fetch is fetched before the test's environment goes.
afterEach(() => lazyImportsSettled());
