import { BuildSettingsError } from './buildSettings';
import { parseWebBasePath } from './webBasePath';

it.each<[string | undefined, string]>([
  [undefined, ''],
  ['/', ''],
  ['/radio', '/radio'],
  ['/radio/', '/radio'],
  [' /ouvir/agora// ', '/ouvir/agora'],
  ['/v1.2_~-x', '/v1.2_~-x'],
])('WEB_BASE_PATH %j is the path %j', (value, path) => {
  expect(parseWebBasePath(value)).toBe(path);
});

it.each([
  'radio',
  'https://radio.example/radio',
  '/rá dio',
  '/a/../b',
  '/a//b',
  '/a?b',
  '/a#b',
  '/%2e',
])('refuses %j, naming the setting', (value) => {
  expect(() => parseWebBasePath(value)).toThrow(BuildSettingsError);
  expect(() => parseWebBasePath(value)).toThrow(/^WEB_BASE_PATH must be a path such as \/radio/);
});

it('refuses it set to nothing, as every setting', () => {
  expect(() => parseWebBasePath('')).toThrow(/^WEB_BASE_PATH is empty\./);
});
