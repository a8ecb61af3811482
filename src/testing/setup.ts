// Diagnostics of the services under test are for developers, not for test output.
vi.spyOn(console, 'log').mockImplementation(() => undefined);
