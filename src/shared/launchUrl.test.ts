import { consoleSpy } from '../../test/console';
import { FakeLinkLauncher } from '../services/links/fake';
import { launchFromTap, launchUrl } from './launchUrl';

describe('launchUrl', () => {
  it('resolves once the launcher opened the link', async () => {
    const links = new FakeLinkLauncher();
    await expect(launchUrl(links, 'tel:123')).resolves.toBeUndefined();
    expect(links.opened).toEqual(['tel:123']);
  });

  it.each(['radiodemofm', 'mailto:', ''])(
    'fails with "Could not launch %s" when the launcher did not open it',
    async (url) => {
      const links = new FakeLinkLauncher();
      links.canOpen = () => false;
      await expect(launchUrl(links, url)).rejects.toThrow(new Error('Could not launch ' + url));
    },
  );
});

describe('launchFromTap', () => {
  it('does not wait, and sends the failure to the log', async () => {
    const error = consoleSpy('error');
    let answer: (opened: boolean) => void = () => {};
    const launcher = { open: () => new Promise<boolean>((resolve) => (answer = resolve)) };

    expect(launchFromTap(launcher, 'radiodemofm')).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
    answer(false);
    await new Promise((resolve) => setImmediate(resolve));

    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toEqual(new Error('Could not launch radiodemofm'));
  });
});
