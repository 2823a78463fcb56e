import { isSupported } from './requireNode';

describe('the Node versions the project runs on', () => {
  it.each([
    ['20.20.2', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['23.0.0', true],
    ['24.21.0', true],
    ['26.1.0', true],
  ])('%s supported: %s', (version, supported) => {
    expect(isSupported(version)).toBe(supported);
  });
});
