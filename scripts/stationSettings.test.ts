import fs from 'node:fs';
import path from 'node:path';

import { STATION_SETTINGS } from '../src/config/stationSettings';
import { exampleText, readmeRows, readmeTable } from './station-settings';

const ROOT = path.join(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');
const REWRITE = 'run `node scripts/station-settings.js` after a change to the settings table';

it(`station.env.example is the settings table's (${REWRITE})`, () => {
  expect(read('station.env.example')).toBe(exampleText());
});

it(`README's build settings table is the settings table's (${REWRITE})`, () => {
  expect(readmeTable(read('README.md')).rows).toEqual(readmeRows());
});

it('names each setting once', () => {
  const names = STATION_SETTINGS.map(({ name }) => name);
  expect(new Set(names).size).toBe(names.length);
});

it('gives every opt-in what check-station says of it, and a marker in ASCII when it has one', () => {
  for (const row of STATION_SETTINGS) {
    if (row.kind !== 'opt-in') continue;
    expect([row.name, row.check.on.length > 0, row.check.off.length > 0]).toEqual([
      row.name,
      true,
      true,
    ]);
    if ('marker' in row)
      expect([row.name, /^[\x20-\x7e]+$/.test(row.marker)]).toEqual([row.name, true]);
  }
});
