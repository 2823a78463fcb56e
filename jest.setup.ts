// Shared by every test file. The app writes to the console as it runs; a test shows none of it,
// and one that checks what was written reads it through test/console.ts.
const CHANNELS = ['log', 'info', 'warn', 'error'] as const;

beforeEach(() => {
  for (const channel of CHANNELS) jest.spyOn(console, channel).mockImplementation(() => {});
});

afterEach(() => {
  for (const channel of CHANNELS) {
    const spy = console[channel];
    if (jest.isMockFunction(spy)) spy.mockRestore();
  }
});

// No native safe-area module under Jest: the library's own stand-in, which keeps given metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
