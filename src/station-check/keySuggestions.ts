import { RADIO_KEYS, type RadioKey } from '../config/radioModel';

export function isRadioKey(key: string): key is RadioKey {
  return (RADIO_KEYS as readonly string[]).includes(key);
}

/** Whether two keys are at most two edits apart; stops as soon as they are not. */
function withinTwoEdits(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 2) return false;
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    let diagonal = row[0]!;
    row[0] = i;
    let best = row[0];
    for (let j = 1; j <= b.length; j += 1) {
      const above = row[j]!;
      row[j] = Math.min(above + 1, row[j - 1]! + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
      best = Math.min(best, row[j]!);
    }
    if (best > 2) return false;
  }
  return row[b.length]! <= 2;
}

/** Why the app ignores a key it does not know, with the known key it most likely means. */
export function unknownKeyMessage(key: string): string {
  const sameLetters = RADIO_KEYS.find((known) => known.toLowerCase() === key.toLowerCase());
  const near = RADIO_KEYS.find((known) => withinTwoEdits(known, key));
  return sameLetters
    ? `unknown key: it differs from "${sameLetters}" only in letter case, and the app does not read it.`
    : `unknown key: the app does not read it.${near ? ` Did you mean "${near}"?` : ''}`;
}
