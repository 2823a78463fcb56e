// Every event a module sends must be declared in its definition: expo-modules-core checks the
// name at each send and throws "Unsupported event" (KModuleEventEmitterWrapper's
// checkIfEventWasExported), on whatever thread sends it, which the compiler cannot see.
import { blank, callArguments, closing, lineOf } from './kotlinSource';

export type SourceProblem = { line: number; text: string };

/** `const val NAME = "value"` anywhere in the file. */
function stringConstants(source: string, code: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of code.matchAll(/\bconst\s+val\s+(\w+)\s*(?::\s*String\s*)?=\s*"/g)) {
    const open = m.index + m[0].length - 1;
    const close = source.indexOf('"', open + 1);
    found.set(m[1]!, source.slice(open + 1, close));
  }
  return found;
}

type Name = { value: string } | { unreadable: string };

/** An event name as written: a string literal or a string constant of the file. */
function nameOf(source: string, text: string, constants: Map<string, string>): Name {
  const t = text.trim();
  const literal = /^"([^"\\$]*)"$/.exec(t);
  if (literal) return { value: literal[1]! };
  const constant = constants.get(t);
  return constant === undefined ? { unreadable: t } : { value: constant };
}

/** The classes that extend Module, with their bodies. */
function modules(code: string): { name: string; from: number; to: number }[] {
  const found: { name: string; from: number; to: number }[] = [];
  for (const m of code.matchAll(/\bclass\s+(\w+)[^{]*?:\s*Module\s*\(\s*\)\s*\{/g)) {
    const open = m.index + m[0].length - 1;
    found.push({ name: m[1]!, from: open, to: closing(code, open) });
  }
  return found;
}

/** Each sendEvent whose event no Events(…) of the same module declares. */
export function undeclaredEvents(source: string): SourceProblem[] {
  const code = blank(source);
  const constants = stringConstants(source, code);
  const problems: SourceProblem[] = [];
  for (const module of modules(code)) {
    const body = code.slice(module.from, module.to);
    const declared = new Set<string>();
    const calls = (name: string) =>
      [...body.matchAll(new RegExp(String.raw`(?<!\w)${name}\s*\(`, 'g'))].map(
        (m) => module.from + m.index + m[0].length - 1,
      );
    for (const open of calls('Events')) {
      for (const arg of callArguments(code, open)) {
        const name = nameOf(source, source.slice(arg.from, arg.to), constants);
        if ('value' in name) declared.add(name.value);
        else {
          problems.push({
            line: lineOf(source, arg.from),
            text: `Events(${name.unreadable}) in ${module.name}: name each event with a string or a const val of the file, so that the stage can read it`,
          });
        }
      }
    }
    for (const open of calls('sendEvent')) {
      const first = callArguments(code, open)[0];
      if (!first) continue;
      const written = source.slice(first.from, first.to).trim();
      const name = nameOf(source, written, constants);
      if ('value' in name && declared.has(name.value)) continue;
      problems.push({
        line: lineOf(source, open),
        text:
          'value' in name
            ? `sendEvent(${written}) in ${module.name} sends "${name.value}", which no Events(…) of its definition declares: expo-modules-core throws "Unsupported event: ${name.value}." at the send`
            : `sendEvent(${written}) in ${module.name}: name the event with a string or a const val of the file, so that the stage can match it with Events(…)`,
      });
    }
  }
  return problems;
}
