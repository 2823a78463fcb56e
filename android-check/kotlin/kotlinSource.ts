// Reads just enough Kotlin source for the stage's own checks: braces, ifs, annotations and call
// arguments, skipping comments and string contents. It is not a parser: it reads the forms the
// modules use, and a form it does not know counts as no guard, so the check fails loudly.

/** The source with comments and the insides of string and char literals blanked; offsets kept. */
export function blank(source: string): string {
  const out = source.split('');
  const wipe = (from: number, to: number) => {
    for (let k = from; k < to; k++) if (out[k] !== '\n') out[k] = ' ';
  };
  const n = source.length;
  let i = 0;
  while (i < n) {
    if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i);
      const to = end < 0 ? n : end;
      wipe(i, to);
      i = to;
    } else if (source.startsWith('/*', i)) {
      // Kotlin's block comments nest
      let depth = 0;
      let j = i;
      while (j < n) {
        if (source.startsWith('/*', j)) {
          depth++;
          j += 2;
        } else if (source.startsWith('*/', j)) {
          depth--;
          j += 2;
          if (depth === 0) break;
        } else j++;
      }
      wipe(i, j);
      i = j;
    } else if (source.startsWith('"""', i)) {
      const end = source.indexOf('"""', i + 3);
      const to = end < 0 ? n : end;
      wipe(i + 3, to);
      i = to + 3;
    } else if (source[i] === '"' || source[i] === "'") {
      const quote = source[i];
      let j = i + 1;
      while (j < n && source[j] !== quote && source[j] !== '\n') j += source[j] === '\\' ? 2 : 1;
      wipe(i + 1, j);
      i = j + 1;
    } else i++;
  }
  return out.join('');
}

const CLOSER: Record<string, string> = { '(': ')', '{': '}', '[': ']' };

/** The index just past the bracket that closes the one at `open` (in blanked code). */
export function closing(code: string, open: number): number {
  const opener = code[open]!;
  const closer = CLOSER[opener];
  if (!closer) throw new Error(`no bracket at ${open}`);
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === opener) depth++;
    else if (code[i] === closer && --depth === 0) return i + 1;
  }
  return code.length;
}

function skipSpace(code: string, at: number): number {
  let i = at;
  while (i < code.length && /\s/.test(code[i]!)) i++;
  return i;
}

/**
 * Where an expression that starts at `from` ends: the end of its line once every bracket opened
 * on the way is closed, or an `else` at its own depth (the end of a braceless then-branch).
 */
function expressionEnd(code: string, from: number, stopAtElse: boolean): number {
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    const c = code[i]!;
    if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') {
      if (depth === 0) return i;
      depth--;
    } else if (c === '\n' && depth === 0) return i;
    else if (
      stopAtElse &&
      depth === 0 &&
      code.startsWith('else', i) &&
      /\W/.test(code[i - 1] ?? ' ') &&
      /\W/.test(code[i + 4] ?? ' ')
    ) {
      return i;
    }
  }
  return code.length;
}

type Range = { from: number; to: number };

function branchAt(code: string, at: number, stopAtElse: boolean): Range {
  const from = skipSpace(code, at);
  if (code[from] === '{') return { from, to: closing(code, from) };
  return { from, to: expressionEnd(code, from, stopAtElse) };
}

export type IfExpression = {
  at: number;
  condition: string;
  then: Range;
  otherwise?: Range;
  end: number;
  /** the then-branch only returns or throws, and there is no else */
  exits: boolean;
};

/** The `if` whose keyword is at `at`. */
export function ifAt(code: string, at: number): IfExpression | null {
  const open = skipSpace(code, at + 2);
  if (code[open] !== '(') return null;
  const close = closing(code, open);
  const condition = code.slice(open + 1, close - 1);
  const then = branchAt(code, close, true);
  let end = then.to;
  let otherwise: Range | undefined;
  const next = skipSpace(code, then.to);
  if (/^else\b/.test(code.slice(next, next + 5))) {
    const start = skipSpace(code, next + 4);
    const chained = /^if\s*\(/.test(code.slice(start, start + 8)) ? ifAt(code, start) : null;
    otherwise = chained ? { from: start, to: chained.end } : branchAt(code, next + 4, false);
    end = otherwise.to;
  }
  const body = code.slice(then.from, then.to).replace(/^\{/, '').trim();
  return {
    at,
    condition,
    then,
    otherwise,
    end,
    exits: !otherwise && /^(return|throw)\b/.test(body),
  };
}

export function allIfs(code: string): IfExpression[] {
  const found: IfExpression[] = [];
  for (const match of code.matchAll(/\bif\s*\(/g)) {
    const parsed = ifAt(code, match.index);
    if (parsed) found.push(parsed);
  }
  return found;
}

/** Splits at a top-level operator (outside brackets). */
function splitTop(text: string, operator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let last = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') depth--;
    else if (depth === 0 && text.startsWith(operator, i)) {
      parts.push(text.slice(last, i));
      last = i + operator.length;
      i += operator.length - 1;
    }
  }
  parts.push(text.slice(last));
  return parts.map((p) => p.trim());
}

/** The arguments of the call whose `(` is at `open`, as offsets into the code. */
export function callArguments(code: string, open: number): Range[] {
  const close = closing(code, open) - 1;
  const args: Range[] = [];
  let depth = 0;
  let start = open + 1;
  for (let i = open + 1; i < close; i++) {
    const c = code[i]!;
    if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') depth--;
    else if (c === ',' && depth === 0) {
      args.push({ from: start, to: i });
      start = i + 1;
    }
  }
  if (code.slice(start, close).trim() !== '') args.push({ from: start, to: close });
  return args;
}

function unwrap(term: string): string {
  let t = term.trim();
  while (t.startsWith('(') && t.endsWith(')') && closing(t, 0) === t.length)
    t = t.slice(1, -1).trim();
  return t;
}

/** Reads a level: a number, or a VERSION_CODES name (qualified or not). */
export function levelValue(text: string, codes: ReadonlyMap<string, number>): number | null {
  const t = unwrap(text);
  if (/^\d+$/.test(t)) return Number(t);
  const name = /^(?:(?:android\.os\.)?Build\.)?(?:VERSION_CODES\.)?([A-Z][A-Z0-9_]*)$/.exec(t)?.[1];
  return name === undefined ? null : (codes.get(name) ?? null);
}

const SDK_INT = String.raw`(?:(?:android\.os\.)?Build\.)?(?:VERSION\.)?SDK_INT`;
const SDK_LEFT = new RegExp(String.raw`^${SDK_INT}\s*(>=|>|<=|<)\s*(.+)$`);
const SDK_RIGHT = new RegExp(String.raw`^(.+?)\s*(<=|<|>=|>)\s*${SDK_INT}$`);
const FLIPPED: Record<string, string> = { '<=': '>=', '<': '>', '>=': '<=', '>': '<' };

/** A comparison of the running SDK with a level, as `SDK_INT op level`. */
function comparison(
  term: string,
  codes: ReadonlyMap<string, number>,
): { op: string; level: number } | null {
  const t = unwrap(term);
  const left = SDK_LEFT.exec(t);
  const right = left ? null : SDK_RIGHT.exec(t);
  const op = left ? left[1]! : right ? FLIPPED[right[2]!]! : null;
  const value = left ? left[2]! : right ? right[1]! : null;
  if (op === null || value === null) return null;
  const level = levelValue(value, codes);
  return level === null ? null : { op, level };
}

/** The lowest SDK level that holds wherever `condition` is true (0: none known). */
export function levelWhenTrue(condition: string, codes: ReadonlyMap<string, number>): number {
  const any = splitTop(unwrap(condition), '||');
  if (any.length > 1) return Math.min(...any.map((part) => levelWhenTrue(part, codes)));
  const all = splitTop(unwrap(condition), '&&');
  if (all.length > 1) return Math.max(...all.map((part) => levelWhenTrue(part, codes)));
  const c = comparison(condition, codes);
  if (c?.op === '>=') return c.level;
  if (c?.op === '>') return c.level + 1;
  return 0;
}

/** The lowest SDK level that holds wherever `condition` is false. */
export function levelWhenFalse(condition: string, codes: ReadonlyMap<string, number>): number {
  const any = splitTop(unwrap(condition), '||');
  if (any.length > 1) return Math.max(...any.map((part) => levelWhenFalse(part, codes)));
  const all = splitTop(unwrap(condition), '&&');
  if (all.length > 1) return Math.min(...all.map((part) => levelWhenFalse(part, codes)));
  const c = comparison(condition, codes);
  if (c?.op === '<') return c.level;
  if (c?.op === '<=') return c.level + 1;
  return 0;
}

const inside = (r: Range, at: number) => at >= r.from && at < r.to;

/** The innermost `{…}` that holds `at`, or the whole file. */
function blockAround(code: string, at: number): Range {
  let depth = 0;
  for (let i = at - 1; i >= 0; i--) {
    if (code[i] === '}') depth++;
    else if (code[i] === '{') {
      if (depth === 0) return { from: i, to: closing(code, i) };
      depth--;
    }
  }
  return { from: 0, to: code.length };
}

export type RequiresApi = {
  level: number;
  /** the declared function's or class's name */
  name: string;
  nameAt: number;
  isPrivate: boolean;
  /** the declaration, annotation to end of body */
  extent: Range;
};

const REQUIRES_API = /@(?:androidx\.annotation\.)?RequiresApi\s*\(/g;

/** Declarations annotated with @RequiresApi and the level each needs. */
export function requiresApiDeclarations(
  code: string,
  codes: ReadonlyMap<string, number>,
): RequiresApi[] {
  const found: RequiresApi[] = [];
  for (const match of code.matchAll(REQUIRES_API)) {
    const open = match.index + match[0].length - 1;
    const close = closing(code, open);
    const args = callArguments(code, open).map((r) => code.slice(r.from, r.to).trim());
    const named = (key: string) =>
      args.find((a) => new RegExp(`^${key}\\s*=`).test(a))?.replace(/^\w+\s*=\s*/, '');
    const value = named('api') ?? named('value') ?? args[0] ?? '';
    const level = levelValue(value, codes);
    const header =
      /^([^{}=;]*?)\b(fun|class|object|constructor)\b(?:\s*<[^>]*>)?\s*(?:[\w.]+\.)?(\w+)?/.exec(
        code.slice(close),
      );
    if (level === null || !header) continue;
    const keywordAt = close + header[1]!.length;
    const name = header[3] ?? '';
    const nameAt = name ? close + header[0].length - name.length : keywordAt;
    const body = declarationBody(code, close + header[0].length);
    found.push({
      level,
      name,
      nameAt,
      isPrivate: /\bprivate\b/.test(header[1]!),
      extent: { from: match.index, to: body },
    });
  }
  return found;
}

/** The end of a declaration whose header goes on from `from`: its `{…}`, `= …` or the line. */
function declarationBody(code: string, from: number): number {
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    const c = code[i]!;
    if (c === '(' || c === '[' || c === '<') depth++;
    else if (c === ')' || c === ']' || (c === '>' && code[i - 1] !== '-')) depth--;
    else if (depth === 0 && c === '{') return closing(code, i);
    else if (depth === 0 && c === '=' && code[i + 1] !== '=')
      return expressionEnd(code, i + 1, false);
    else if (depth === 0 && c === '\n' && !/[:,(]\s*$/.test(code.slice(from, i))) return i;
  }
  return code.length;
}

/**
 * The SDK level known to hold at `at`: from an enclosing `if (Build.VERSION.SDK_INT >= …)`, the
 * else of an `if (… < …)`, an earlier `if (… < …) return` in the same block, or an enclosing
 * declaration with @RequiresApi.
 */
export function levelAt(code: string, at: number, codes: ReadonlyMap<string, number>): number {
  let level = 0;
  for (const expression of allIfs(code)) {
    if (inside(expression.then, at))
      level = Math.max(level, levelWhenTrue(expression.condition, codes));
    if (expression.otherwise && inside(expression.otherwise, at)) {
      level = Math.max(level, levelWhenFalse(expression.condition, codes));
    }
    if (expression.exits && at >= expression.end && inside(blockAround(code, expression.at), at)) {
      level = Math.max(level, levelWhenFalse(expression.condition, codes));
    }
  }
  for (const declaration of requiresApiDeclarations(code, codes)) {
    if (inside(declaration.extent, at)) level = Math.max(level, declaration.level);
  }
  return level;
}

/** Offsets of the start of each line, for kotlinc's 1-based line and column. */
export function lineStarts(text: string): number[] {
  const starts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') starts.push(i + 1);
  return starts;
}

export function offsetOf(text: string, line: number, column: number): number {
  return (lineStarts(text)[line - 1] ?? text.length) + column - 1;
}

export function lineOf(text: string, offset: number): number {
  return text.slice(0, offset).split('\n').length;
}
