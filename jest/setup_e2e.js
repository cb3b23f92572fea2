// A browser start and a page load take longer than a unit test's default.
jest.setTimeout(60000);
