import { Text } from 'react-native';

/**
 * A screen's module with the screen standing in as its name, for a test that draws the tab bar:
 * `jest.mock('../web-content/NoticiaPage', () => mockScreen('NoticiaPage'))`.
 */
export function mockScreen(name: string) {
  return { [name]: () => <Text>{name}</Text> };
}
