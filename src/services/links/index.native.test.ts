import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { createLinkLauncher } from './index.native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

describe('Android link launcher', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openBrowserAsync.mockReset();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['opened', true],
    ['locked', false],
    ['cancel', false],
  ])('a Custom Tab answering %j means opened = %s', async (type, opened) => {
    openBrowserAsync.mockResolvedValue({ type });
    await expect(createLinkLauncher().open('https://wa.me/5511')).resolves.toBe(opened);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://wa.me/5511');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('no browser on the device means not opened', async () => {
    openBrowserAsync.mockRejectedValue(new Error('No matching browser activity found'));
    await expect(createLinkLauncher().open('https://radio.example/')).resolves.toBe(false);
  });

  it('hands tel: to the system, and a link no app takes is not opened', async () => {
    const launcher = createLinkLauncher();
    await expect(launcher.open('tel:+551133334444')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+551133334444');
    expect(openBrowserAsync).not.toHaveBeenCalled();

    openURL.mockRejectedValue(new Error("Could not open URL 'radiodemofm'"));
    await expect(launcher.open('radiodemofm')).resolves.toBe(false);
  });
});
