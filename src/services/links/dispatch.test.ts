import { createDispatchingLauncher } from './dispatch';

function recordingLauncher(answer: (url: string) => Promise<boolean> | boolean) {
  const web: string[] = [];
  const other: string[] = [];
  const launcher = createDispatchingLauncher({
    openWeb: (url) => {
      web.push(url);
      return answer(url);
    },
    openOther: (url) => {
      other.push(url);
      return answer(url);
    },
  });
  return { launcher, web, other };
}

describe('link launcher', () => {
  it.each([
    ['https://wa.me/5511987654321', 'web'],
    ['http://radio.example/', 'web'],
    ['HTTPS://www.instagram.com/radio', 'web'],
    ['tel:+551133334444', 'other'],
    ['mailto:contato@radio.example', 'other'],
    ['radiodemofm', 'other'],
    ['www.instagram.com/radio', 'other'],
    ['httpx://radio.example', 'other'],
    ['', 'other'],
  ])('%j goes to the %s opener, unchanged', async (url, where) => {
    const { launcher, web, other } = recordingLauncher(() => true);
    await expect(launcher.open(url)).resolves.toBe(true);
    expect(where === 'web' ? web : other).toEqual([url]);
    expect(where === 'web' ? other : web).toEqual([]);
  });

  it.each([
    ['answers false', () => false],
    ['rejects', () => Promise.reject(new Error('No Activity found to handle Intent'))],
    [
      'throws',
      () => {
        throw new SyntaxError("Failed to execute 'open' on 'Window': Invalid URL");
      },
    ],
  ])('a platform that %s means "not opened"', async (_, answer) => {
    const { launcher } = recordingLauncher(answer);
    await expect(launcher.open('tel:123')).resolves.toBe(false);
    await expect(launcher.open('http://[broken')).resolves.toBe(false);
  });
});
