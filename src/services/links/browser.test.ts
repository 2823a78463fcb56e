import { handToSystem, openInNewTab } from './browser';

describe('web links in the browser', () => {
  it('opens a new tab that keeps no handle on the app', () => {
    const tab = { opener: 'the app' as unknown };
    const open = jest.fn(() => tab as Window);
    expect(openInNewTab({ open }, 'https://wa.me/5511987654321')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/5511987654321', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the pop-up is blocked', () => {
    expect(openInNewTab({ open: () => null }, 'https://radio.example/')).toBe(false);
  });
});

describe('other links in the browser', () => {
  function fakeDocument() {
    const clicked: string[] = [];
    const doc = {
      createElement: () => {
        const anchor = { href: '', rel: '', click: () => clicked.push(anchor.href) };
        return anchor as unknown as HTMLAnchorElement;
      },
    } as unknown as Pick<Document, 'createElement'>;
    return { doc, clicked };
  }

  it.each(['tel:+551133334444', 'mailto:contato@radio.example', 'whatsapp://send?phone=55'])(
    'hands %j to the system through a link click',
    (url) => {
      const { doc, clicked } = fakeDocument();
      expect(handToSystem(doc, url)).toBe(true);
      expect(clicked).toEqual([url]);
    },
  );

  it.each(['radiodemofm', '', 'javascript:alert(1)', 'data:text/html,x', 'about:blank'])(
    'refuses %j, which would stay inside the app',
    (url) => {
      const { doc, clicked } = fakeDocument();
      expect(handToSystem(doc, url)).toBe(false);
      expect(clicked).toEqual([]);
    },
  );
});
