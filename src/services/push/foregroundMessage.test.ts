import { consoleLines } from '../../../test/console';
import { FakeToasts } from '../toast/fake';
import { showForegroundMessage } from './foregroundMessage';
import type { PushMessage } from './types';

describe('a foreground message', () => {
  it.each<[string, PushMessage, string, { text: string; backgroundColor: string }[]]>([
    ['data only', { messageId: 'm1' }, 'Message data: ', []],
    ['a null notification part', { notification: null }, 'Message data: ', []],
    ['a notification without title or body', { notification: {} }, 'Message data: ', []],
    [
      'a notification whose title and body are blank',
      { notification: { title: ' ', body: '\n' } },
      'Message data: \n',
      [],
    ],
    [
      'a notification of zero-width characters',
      { notification: { title: '\u200b', body: '\u200d\u200b' } },
      'Message data: \u200d\u200b',
      [],
    ],
    [
      'a notification without body',
      { notification: { title: 'T' } },
      'Message data: ',
      [{ text: 'T', backgroundColor: '#000000' }],
    ],
    [
      'a notification with a null body',
      { notification: { title: 'Ao vivo', body: null } },
      'Message data: ',
      [{ text: 'Ao vivo', backgroundColor: '#000000' }],
    ],
    [
      'a notification with a blank body',
      { notification: { title: 'Ao vivo', body: '  ' } },
      'Message data:   ',
      [{ text: 'Ao vivo', backgroundColor: '#000000' }],
    ],
    [
      'a notification with body',
      { notification: { title: 'T', body: 'Ao vivo!' } },
      'Message data: Ao vivo!',
      [{ text: 'Ao vivo!', backgroundColor: '#000000' }],
    ],
    [
      'a notification with body and no title',
      { notification: { body: 'Ao vivo!' } },
      'Message data: Ao vivo!',
      [{ text: 'Ao vivo!', backgroundColor: '#000000' }],
    ],
  ])('%s: both lines and its toasts', (_case, message, dataLine, toasts) => {
    const toast = new FakeToasts();
    showForegroundMessage(message, toast, '#000000');
    expect(consoleLines()).toEqual(['Got a message whilst in the foreground!', dataLine]);
    expect(toast.shown).toEqual(toasts);
  });

  it('toasts on the colour the caller gives', () => {
    const toast = new FakeToasts();
    showForegroundMessage({ notification: { body: 'x' } }, toast, '#fca311');
    expect(toast.shown).toEqual([{ text: 'x', backgroundColor: '#fca311' }]);
  });
});
