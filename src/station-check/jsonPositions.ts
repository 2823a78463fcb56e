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

/** 1-based line and column of an index into the text. */
export function lineAndColumn(text: string, index: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < index && i < text.length; i += 1) {
    if (text[i] === '\n') {
      line += 1;
      lineStart = i + 1;
    }
  }
  return { line, column: index - lineStart + 1 };
}

/**
 * Follows the JSON grammar only to learn positions: JSON.parse, which the app uses, still gives
 * the values. Its own messages do not always say where the text breaks, hence this scan.
 */
export function scanJson(text: string): JsonScan {
  let i = 0;
  const keys: KeyPosition[] = [];

  const describe = (at: number) =>
    at >= text.length ? 'the end of the file' : JSON.stringify(text[at]);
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

  const value = (depth: number) => {
    skipSpace();
    const c = text[i];
    if (c === '{') object(depth + 1);
    else if (c === '[') array(depth + 1);
    else if (c === '"') string();
    else literal();
  };

  const array = (depth: number) => {
    i += 1;
    skipSpace();
    if (text[i] === ']') {
      i += 1;
      return;
    }
    for (;;) {
      value(depth);
      skipSpace();
      if (text[i] === ',') i += 1;
      else if (text[i] === ']') {
        i += 1;
        return;
      } else fail('"," or "]"');
    }
  };

  const object = (depth: number) => {
    i += 1;
    skipSpace();
    if (text[i] === '}') {
      i += 1;
      return;
    }
    for (;;) {
      skipSpace();
      if (text[i] !== '"')
        fail(text[i] === '}' ? 'another key after ","' : 'a key in double quotes');
      const at = i;
      const key = string();
      if (depth === 1) keys.push({ key, line: lineAndColumn(text, at).line });
      skipSpace();
      if (text[i] !== ':') fail('":" after the key');
      i += 1;
      value(depth);
      skipSpace();
      if (text[i] === ',') i += 1;
      else if (text[i] === '}') {
        i += 1;
        return;
      } else fail('"," or "}"');
    }
  };

  try {
    value(0);
    skipSpace();
    if (i < text.length) fail('the end of the file');
    return { ok: true, keys };
  } catch (error) {
    if (!(error instanceof ScanError)) throw error;
    return { ok: false, ...lineAndColumn(text, error.index), message: error.message };
  }
}
