import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { retargetWeb } from './retarget-web';

const FROM = 'http://127.0.0.1:9200';
const TO = 'http://127.0.0.1:9204';

/** Bytes that are not text in any encoding, around an origin's own bytes. */
const binary = (origin: string) =>
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0xc3]),
    Buffer.from(`${origin}/x`),
    Buffer.from([0xe9, 0x80, 0x00]),
  ]);

function exportDir(files: Record<string, string | Buffer>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'retarget-web-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

describe('a web export retargeted to another origin', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  it('names the new origin wherever the old one stood, and nothing else changes', () => {
    const from = exportDir({
      'index.html': `<img src="${FROM}/publico/app/1/logo.png"> Rádio`,
      '_expo/static/js/web/index-abc.js': `s({panelUrl:"${FROM}",webPushUrl:"${FROM}/push/events",other:"${FROM}1/"})`,
      'assets/logo.png': binary(FROM),
      'manifest.webmanifest': '{"start_url":"/"}',
    });
    const to = exportDir({ 'stale.js': 'from an earlier run' });
    dirs.push(from, to);

    const rewritten = retargetWeb(from, to, FROM, TO);

    expect(rewritten).toEqual([
      '_expo/static/js/web/index-abc.js',
      'assets/logo.png',
      'index.html',
    ]);
    const read = (name: string) => fs.readFileSync(path.join(to, name), 'utf8');
    expect(read('index.html')).toBe(`<img src="${TO}/publico/app/1/logo.png"> Rádio`);
    // a port that only starts with the old one is another port
    expect(read('_expo/static/js/web/index-abc.js')).toBe(
      `s({panelUrl:"${TO}",webPushUrl:"${TO}/push/events",other:"${FROM}1/"})`,
    );
    expect(fs.readFileSync(path.join(to, 'assets/logo.png'))).toEqual(binary(TO));
    expect(read('manifest.webmanifest')).toBe('{"start_url":"/"}');
    expect(fs.existsSync(path.join(to, 'stale.js'))).toBe(false);
    // the export itself is left as it was built
    expect(fs.readFileSync(path.join(from, 'index.html'), 'utf8')).toContain(FROM);
  });

  it('refuses an export that never names the origin, as one built for another address', () => {
    const from = exportDir({ 'index.html': '<img src="http://127.0.0.1:8090/logo.png">' });
    const to = path.join(from, '..', `${path.basename(from)}-copy`);
    dirs.push(from, to);
    expect(() => retargetWeb(from, to, FROM, TO)).toThrow(`never names ${FROM}`);
  });
});
