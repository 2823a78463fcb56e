/** Where each top-level key of a JSON object is written, or where the text stops being JSON. */
export type KeyPosition = { key: string; line: number };

export type JsonScan =
  { ok: true; keys: KeyPosition[] } | { ok: false; line: number; column: number; message: string };

class ScanError extends Error {
  constructor(
    message: string,
    readonly index: number,
  ) {
    super(message);
  }
}

/** Finds the line of any index of one text, each in a few steps however long the text. */
export function lineIndex(text: string): (index: number) => { line: number; column: number } {
  const starts = [0];
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
  return (index) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle]! <= index) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: index - starts[low]! + 1 };
  };
}

/** 1-based line and column of an index into the text. */
export function lineAndColumn(text: string, index: number): { line: number; column: number } {
  return lineIndex(text)(index);
}

/** Characters an editor does not show, by name: "found \uFEFF" would print as nothing. */
const INVISIBLE: Record<number, string> = {
  0xfeff: 'a byte-order mark (U+FEFF)',
  0x00a0: 'a no-break space (U+00A0)',
  0x200b: 'a zero-width space (U+200B)',
  0xfffd: 'a character that is not UTF-8 (U+FFFD)',
};

function describeCharacter(text: string, at: number): string {
  const code = text.codePointAt(at)!;
  const named = INVISIBLE[code];
  if (named) return named;
  const char = String.fromCodePoint(code);
  if (/[\p{Cc}\p{Cf}\p{Z}]/u.test(char) && char !== ' ') {
    return `an invisible character (U+${code.toString(16).toUpperCase().padStart(4, '0')})`;
  }
  return JSON.stringify(char);
}

/**
 * Follows the JSON grammar only to learn positions: JSON.parse, which the app uses, still gives
 * the values. Its own messages do not always say where the text breaks, hence this scan. Nesting
 * is kept on a stack of its own, so a deeply nested file is no deeper a call.
 */
export function scanJson(text: string): JsonScan {
  const position = lineIndex(text);
  let i = 0;
  const keys: KeyPosition[] = [];
  const open: ('{' | '[')[] = [];

  const describe = (at: number) =>
    at >= text.length ? 'the end of the file' : describeCharacter(text, at);
  const fail = (expected: string, at = i): never => {
    throw new ScanError(`expected ${expected}, found ${describe(at)}`, at);
  };
  const skipSpace = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i += 1;
  };

  const string = (): string => {
    const start = i;
    i += 1;
    while (i < text.length && text[i] !== '"') {
      const c = text[i]!;
      if (c === '\\') {
        const next = text[i + 1];
        if (next === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6)))
            fail('four hex digits after \\u', i + 2);
          i += 6;
        } else if (next !== undefined && '"\\/bfnrt'.includes(next)) {
          i += 2;
        } else {
          fail('an escape such as \\" or \\n', i + 1);
        }
      } else if (c < ' ') {
        // a raw line break inside a text: the usual sign of a missing closing quote
        fail('a closing quote before the end of the line');
      } else {
        i += 1;
      }
    }
    if (i >= text.length) fail('a closing quote');
    i += 1;
    return JSON.parse(text.slice(start, i)) as string;
  };

  const literal = () => {
    const match = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(
      text.slice(i, i + 400),
    );
    if (!match) fail('a value');
    i += match![0].length;
  };

  /** A key and its colon; the key's line is kept when it belongs to the top-level object. */
  const key = () => {
    skipSpace();
    if (text[i] !== '"') fail(text[i] === '}' ? 'another key after ","' : 'a key in double quotes');
    const at = i;
    const name = string();
    if (open.length === 1 && open[0] === '{') keys.push({ key: name, line: position(at).line });
    skipSpace();
    if (text[i] !== ':') fail('":" after the key');
    i += 1;
  };

  try {
    // each turn reads one value, then closes what it ends, until a ',' asks for the next one
    for (;;) {
      skipSpace();
      const c = text[i];
      let opened = false;
      if (c === '{' || c === '[') {
        i += 1;
        skipSpace();
        if (text[i] === (c === '{' ? '}' : ']')) {
          i += 1;
        } else {
          open.push(c);
          if (c === '{') key();
          opened = true;
        }
      } else if (c === '"') {
        string();
      } else {
        literal();
      }
      if (opened) continue;
      for (;;) {
        const container = open.at(-1);
        if (container === undefined) break;
        skipSpace();
        const close = container === '{' ? '}' : ']';
        if (text[i] === ',') {
          i += 1;
          if (container === '{') key();
          break;
        }
        if (text[i] !== close) fail(`"," or "${close}"`);
        i += 1;
        open.pop();
      }
      if (open.length === 0) break;
    }
    skipSpace();
    if (i < text.length) fail('the end of the file');
    return { ok: true, keys };
  } catch (error) {
    if (!(error instanceof ScanError)) throw error;
    return { ok: false, ...position(error.index), message: error.message };
  }
}
