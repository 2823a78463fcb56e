/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { PushHub } from './push';

type Hub = InstanceType<typeof PushHub>;
type PushFault = Parameters<Hub['setFault']>[0];

/** The part of a response the hub uses: what was written to it, and whether it was ended. */
class FakeResponse {
  text = '';
  ended = false;
  writableLength = 0;
  writeHead(): void {}
  write(chunk: string): void {
    this.text += chunk;
  }
  end(chunk?: string): void {
    if (chunk !== undefined) this.text += chunk;
    this.ended = true;
  }
  on(): void {}
  destroy(): void {
    this.ended = true;
  }
}

const asResponse = (res: FakeResponse) => res as unknown as ServerResponse;
const messageIds = (res: FakeResponse) =>
  [...res.text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1]!).messageId as string);

let hub: Hub;
beforeEach(() => {
  hub = new PushHub({ keepAliveMs: 60_000 });
});
afterEach(() => hub.close());

describe('push faults', () => {
  it.each<[PushFault, string[], string[], boolean]>([
    // the stream open before the switch, one opened after it, and whether both were ended
    ['none', ['a', 'b'], ['b'], false],
    ['repeat', ['a', 'b', 'b'], ['b', 'b'], false],
    ['replay-and-close', ['a'], ['a'], true],
  ])('%s: what each stream is sent', (fault, before, after, ended) => {
    const open = new FakeResponse();
    hub.add(asResponse(open));
    hub.send({ messageId: 'a' });
    hub.setFault(fault);
    const next = new FakeResponse();
    hub.add(asResponse(next));
    hub.send({ messageId: 'b' });

    expect(messageIds(open)).toEqual(before);
    expect(messageIds(next)).toEqual(after);
    expect([open.ended, next.ended]).toEqual([ended, ended]);
  });

  it('replay-and-close sends each new stream the latest message, or nothing before the first', () => {
    hub.setFault('replay-and-close');
    const streams = [new FakeResponse(), new FakeResponse(), new FakeResponse()];
    hub.add(asResponse(streams[0]!));
    hub.send({ messageId: 'a' });
    hub.add(asResponse(streams[1]!));
    hub.send({ messageId: 'b' });
    hub.add(asResponse(streams[2]!));
    expect(streams.map(messageIds)).toEqual([[], ['a'], ['b']]);
    expect(streams.every((s) => s.ended)).toBe(true);
    expect(hub.clientCount).toBe(0);
  });
});
