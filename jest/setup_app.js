jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: jest.fn(() => true),
    loadAsync: jest.fn(() => Promise.resolve()),
    useFonts: jest.fn(() => [true, null]),
  };
});

// Screens read their build settings as the app would: from app.config.ts through expo-constants.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const { extra } = jest.requireActual('../app.config').default({ config: {} });
  const expoConfig = { ...(constants.expoConfig ?? {}), extra };
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});
