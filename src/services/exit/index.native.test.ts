import { BackHandler } from 'react-native';

const mockNativeExit = jest.fn();
let mockNativeModule: { exitApp: () => void } | null = null;

jest.mock('expo', () => ({
  requireOptionalNativeModule: () => mockNativeModule,
}));

function load(): typeof import('./index.native') {
  let loaded!: typeof import('./index.native');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./index.native');
  });
  return loaded;
}

afterEach(() => {
  mockNativeModule = null;
  jest.restoreAllMocks();
  mockNativeExit.mockReset();
});

it('ends the task and the process through the native module', () => {
  mockNativeModule = { exitApp: mockNativeExit };
  const back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  load().createProcessExit().exit(0);
  expect(mockNativeExit).toHaveBeenCalledTimes(1);
  expect(back).not.toHaveBeenCalled();
});

it('falls back to the back action in a build without the module', () => {
  const back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  load().createProcessExit().exit(0);
  expect(back).toHaveBeenCalledTimes(1);
});
