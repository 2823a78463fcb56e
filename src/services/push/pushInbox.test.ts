import { consoleSpy } from '../../../test/console';
import { FakeStorage } from '../storage/fake';
import {
  parseInbox,
  PUSH_INBOX_KEY,
  PUSH_INBOX_MAX,
  PushInbox,
  withMessage,
  type InboxEntry,
} from './pushInbox';
import type { PushMessage } from './types';

const entry = (messageId: string | null, body: string, receivedAt: number): InboxEntry => ({
  messageId,
  title: null,
  body,
  receivedAt,
});

describe('withMessage', () => {
  const listed = [entry('a', 'Primeiro', 1)];

  it.each<[string, PushMessage, (string | null)[]]>([
    [
      'a notification goes on top',
      { messageId: 'b', notification: { body: 'Ao vivo' } },
      ['b', 'a'],
    ],
    ['one with a title only', { messageId: 'b', notification: { title: 'Rádio Sol' } }, ['b', 'a']],
    ['one without id, always', { notification: { body: 'Ao vivo' } }, [null, 'a']],
    ['a data-only message is not listed', { messageId: 'b' }, ['a']],
    [
      'nor one with blank texts',
      { messageId: 'b', notification: { title: ' ', body: '\n' } },
      ['a'],
    ],
    [
      'nor one whose texts are zero-width characters',
      { messageId: 'b', notification: { title: '\u200b\u200d', body: '\ufeff\u2060' } },
      ['a'],
    ],
    [
      'a listed id is not listed again',
      { messageId: 'a', notification: { body: 'De novo' } },
      ['a'],
    ],
  ])('%s', (_case, message, ids) => {
    const next = withMessage(listed, message, 2);
    expect(next.map((e) => e.messageId)).toEqual(ids);
    if (ids.length === 1) expect(next).toBe(listed);
  });

  it('keeps title, body and time, and past twenty drops the oldest', () => {
    let list: readonly InboxEntry[] = [];
    for (let i = 1; i <= PUSH_INBOX_MAX + 1; i++) {
      list = withMessage(list, { messageId: `m${i}`, notification: { body: `Aviso ${i}` } }, i);
    }
    expect(list).toHaveLength(PUSH_INBOX_MAX);
    expect(list[0]).toEqual(entry(`m${PUSH_INBOX_MAX + 1}`, `Aviso ${PUSH_INBOX_MAX + 1}`, 21));
    expect(list.at(-1)!.messageId).toBe('m2');
    const titled = withMessage([], { notification: { title: 'T', body: 'B' } }, 7);
    expect(titled).toEqual([{ messageId: null, title: 'T', body: 'B', receivedAt: 7 }]);
  });
});

describe('parseInbox', () => {
  it.each([null, '', '{', '{"a":1}', '"x"', '[1, null, "x"]'])('reads %j as empty', (text) => {
    expect(parseInbox(text)).toEqual([]);
  });

  it('keeps a long id and a long text in a few kilobytes', () => {
    const [kept] = withMessage(
      [],
      { messageId: 'i'.repeat(1_000_000), notification: { body: 'b'.repeat(1_000_000) } },
      1,
    );
    expect(JSON.stringify(kept).length).toBeLessThan(3_000);
  });

  it('drops what it cannot read and keeps the rest in order', () => {
    const text = JSON.stringify([
      entry('c', 'Terceiro', 3),
      { messageId: 5, body: 'id de número', receivedAt: 2 },
      { messageId: 'x', body: 'sem hora' },
      entry('y', 'hora que nenhuma data tem', 9e15),
      entry('a', 'Primeiro', 1),
    ]);
    expect(parseInbox(text)).toEqual([entry('c', 'Terceiro', 3), entry('a', 'Primeiro', 1)]);
  });
});

describe('PushInbox', () => {
  const push = (messageId: string | null, body: string): PushMessage => ({
    messageId,
    notification: { body },
  });

  function clock(start: number) {
    let t = start;
    return () => t++;
  }

  it('keeps messages on the device, newest first, each id once, across starts', async () => {
    const storage = new FakeStorage();
    const first = new PushInbox(storage, clock(100));
    await first.keep(push('a', 'Promoção'));
    await first.keep(push('b', 'Ao vivo'));
    await first.keep(push('a', 'Promoção'));
    expect(first.list).toEqual([entry('b', 'Ao vivo', 101), entry('a', 'Promoção', 100)]);

    const next = new PushInbox(storage, clock(500));
    expect(next.list).toEqual([]);
    await next.load();
    expect(next.list).toEqual(first.list);
    await next.keep(push('b', 'Ao vivo'));
    expect(next.list).toHaveLength(2);
    expect(parseInbox(storage.items.get(PUSH_INBOX_KEY)!)).toEqual(first.list);
  });

  it('takes each message in the order it came, even before the first is written', async () => {
    const inbox = new PushInbox(new FakeStorage(), clock(1));
    const listener = jest.fn();
    inbox.subscribe(listener);
    await Promise.all([inbox.keep(push('a', '1')), inbox.keep(push('b', '2'))]);
    expect(inbox.list.map((e) => e.messageId)).toEqual(['b', 'a']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('does not lose what another handler wrote to the device meanwhile', async () => {
    const storage = new FakeStorage();
    const app = new PushInbox(storage, clock(1));
    const background = new PushInbox(storage, clock(10));
    await app.keep(push('a', 'Em primeiro plano'));
    await background.keep(push('b', 'Em segundo plano'));
    await app.keep(push('c', 'De novo em primeiro plano'));
    expect(app.list.map((e) => e.messageId)).toEqual(['c', 'b', 'a']);
  });

  it('keeps the list in memory when the storage fails, and never fails itself', async () => {
    const warn = consoleSpy('warn');
    const storage = new FakeStorage();
    storage.failing = new Error('quota');
    const inbox = new PushInbox(storage, clock(1));
    await expect(inbox.keep(push('a', 'Um'))).resolves.toBeUndefined();
    await inbox.keep(push('b', 'Dois'));
    await inbox.load();
    expect(inbox.list.map((e) => e.messageId)).toEqual(['b', 'a']);
    expect(warn).toHaveBeenCalled();
  });
});
