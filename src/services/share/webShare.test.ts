import type { ShareContent } from './types';
import { shareOnWeb, type ShareNavigator } from './webShare';

const SONG: ShareContent = {
  title: 'Rádio Demo FM',
  text: 'Estou ouvindo "Lia Serrano - Janela Aberta" na Rádio Demo FM.',
  url: 'https://radiodemo.example/',
};

/** A navigator whose share answers as told, recording what each part was given. */
function browser(parts: { share?: 'ok' | Error; canShare?: boolean; clipboard?: boolean }) {
  const calls: { shared: unknown[]; copied: string[] } = { shared: [], copied: [] };
  const nav: ShareNavigator = {};
  if (parts.share !== undefined) {
    const answer = parts.share;
    nav.share = async (data) => {
      calls.shared.push(data);
      if (answer instanceof Error) throw answer;
    };
  }
  if (parts.canShare !== undefined) nav.canShare = () => parts.canShare!;
  if (parts.clipboard) nav.clipboard = { writeText: async (text) => void calls.copied.push(text) };
  return { nav, calls };
}

const named = (name: string) => Object.assign(new Error(name), { name });
const WHOLE = `${SONG.text} ${SONG.url}`;

describe('sharing on the web', () => {
  it.each<[string, Parameters<typeof browser>[0], string, number, string[]]>([
    ['the share sheet takes it', { share: 'ok', clipboard: true }, 'shared', 1, []],
    [
      'the listener closes the sheet',
      { share: named('AbortError'), clipboard: true },
      'dismissed',
      1,
      [],
    ],
    [
      'the browser refuses the sheet',
      { share: named('NotAllowedError'), clipboard: true },
      'copied',
      1,
      [WHOLE],
    ],
    [
      'the data cannot be shared here',
      { share: 'ok', canShare: false, clipboard: true },
      'copied',
      0,
      [WHOLE],
    ],
    ['there is no share sheet', { clipboard: true }, 'copied', 0, [WHOLE]],
  ])('%s', async (_case, parts, outcome, sheets, copied) => {
    const { nav, calls } = browser(parts);
    await expect(shareOnWeb(nav, SONG)).resolves.toBe(outcome);
    expect(calls.shared).toHaveLength(sheets);
    expect(calls.copied).toEqual(copied);
  });

  it('gives the sheet the title, the text and the site apart', async () => {
    const { nav, calls } = browser({ share: 'ok' });
    await shareOnWeb(nav, SONG);
    expect(calls.shared).toEqual([{ title: SONG.title, text: SONG.text, url: SONG.url }]);
  });

  it('sends no address when the station has no site', async () => {
    const { nav, calls } = browser({ share: named('NotAllowedError'), clipboard: true });
    await shareOnWeb(nav, { ...SONG, url: null });
    expect(calls.shared).toEqual([{ title: SONG.title, text: SONG.text }]);
    expect(calls.copied).toEqual([SONG.text]);
  });

  it('fails when neither a sheet nor the clipboard takes it', async () => {
    const { nav } = browser({ share: named('NotAllowedError') });
    await expect(shareOnWeb(nav, SONG)).rejects.toThrow('neither share nor copy');
  });
});
