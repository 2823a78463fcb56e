// API levels: each stubbed class and member carries the level that added it (@Added(N)), and
// a use above the app's minSdk must sit behind a check of the running SDK. kotlinc resolves
// overloads, property syntax and nested classes, so it finds the uses: in the copy of the stubs
// it compiles, each member above minSdk is deprecated at the error level with its level in
// the message. The source reading then looks for the check around each use.
import fs from 'node:fs';
import path from 'node:path';

import type { Diagnostic } from './compile';
import { ROOT } from './kotlinc';
import {
  blank,
  lineOf,
  levelAt,
  offsetOf,
  requiresApiDeclarations,
  type RequiresApi,
} from './kotlinSource';
import { STUBS } from './sources';

/** The lowest Android the app installs on: React Native's catalog, which Expo's build takes. */
export function minSdk(): number {
  const catalog = fs.readFileSync(
    path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const level = /^minSdk = "(\d+)"/m.exec(catalog)?.[1];
  if (!level) throw new Error("React Native's libs.versions.toml names no minSdk");
  return Number(level);
}

/** Library code that ships inside the app (androidx, Guava) and the stage's own annotation have no level. */
const WITHOUT_LEVELS = ['androidx/', 'com/google/', 'stagecheck/'];

const ADDED = /@Added\((\d+)\)/;
// inlined by the compiler, so a phone never looks it up
const CONSTANT =
  /\bstatic\s+final\s+(?:int|long|short|byte|char|boolean|float|double|String)\s+\w+\s*=/;

export type StubDeclaration = {
  /** from the stubs folder */
  file: string;
  line: number;
  text: string;
  level: number | null;
  constant: boolean;
};

/** Each public or protected class, constructor, method and field of an Android stub. */
export function stubDeclarations(stubs: string = STUBS): StubDeclaration[] {
  const files = fs
    .readdirSync(stubs, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.java'))
    .map((f) => f.split(path.sep).join('/'))
    .filter((f) => !WITHOUT_LEVELS.some((prefix) => f.startsWith(prefix)))
    .sort();
  return files.flatMap((file) => {
    const lines = fs.readFileSync(path.join(stubs, file), 'utf8').split('\n');
    const found: StubDeclaration[] = [];
    let inComment = false;
    lines.forEach((line, index) => {
      const trimmed = line.trim();
      if (trimmed.startsWith('/*')) inComment = true;
      const commented = inComment;
      if (trimmed.includes('*/')) inComment = false;
      if (commented || !/^(public|protected)\b/.test(trimmed)) return;
      // read the annotations above it, past any javadoc between them
      let level: number | null = null;
      for (let i = index - 1; i >= 0; i--) {
        const above = lines[i]!.trim();
        if (!above.startsWith('@') && !above.startsWith('*') && !above.startsWith('/**')) break;
        const added = ADDED.exec(above);
        if (added) level = Number(added[1]);
      }
      found.push({
        file,
        line: index + 1,
        text: trimmed,
        level,
        constant: CONSTANT.test(trimmed),
      });
    });
    return found;
  });
}

/** VERSION_CODES names and their levels, from the Build stub. */
export function versionCodes(stubs: string = STUBS): Map<string, number> {
  const build = fs.readFileSync(path.join(stubs, 'android/os/Build.java'), 'utf8');
  const codes = build.slice(build.indexOf('class VERSION_CODES'));
  return new Map(
    [...codes.matchAll(/public static final int (\w+) = (\d+);/g)].map((m) => [
      m[1]!,
      Number(m[2]),
    ]),
  );
}

const MARK = 'needs API';
const LEVEL_MESSAGE = new RegExp(
  `^\\[DEPRECATION_ERROR\\] '(.+)' is deprecated\\. ${MARK} (\\d+)\\.`,
);

/**
 * Writes the stubs for kotlinc into `dir`: each member above `min` that is not a constant gets
 * `@kotlin.Deprecated(level = ERROR)` naming its level. A member that the SDK also deprecates
 * then reports only its level.
 */
export function writeLevelStubs(dir: string, min: number, stubs: string = STUBS): string[] {
  const files = fs
    .readdirSync(stubs, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.java'));
  return files.map((file) => {
    const lines = fs.readFileSync(path.join(stubs, file), 'utf8').split('\n');
    const marked = lines.map((line, index) => {
      const added = ADDED.exec(line);
      if (!added || Number(added[1]) <= min) return line;
      const declaration = lines.slice(index + 1).find((l) => !l.trim().startsWith('@')) ?? '';
      if (CONSTANT.test(declaration)) return line;
      return line.replace(
        ADDED,
        `@kotlin.Deprecated(message = "${MARK} ${added[1]}", level = kotlin.DeprecationLevel.ERROR)`,
      );
    });
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, marked.join('\n'));
    return target;
  });
}

/** The member and level of a use that kotlinc reported through the level stubs. */
export function levelOf(d: Diagnostic): { member: string; level: number } | null {
  const m = LEVEL_MESSAGE.exec(d.text);
  return m ? { member: m[1]!, level: Number(m[2]) } : null;
}

export type LevelUse = { file: string; line: number; column: number; what: string; level: number };

/** Calls of the files' own @RequiresApi functions and classes, from anywhere in the files. */
export function ownRequiresApiUses(
  files: { file: string; source: string }[],
  codes: ReadonlyMap<string, number>,
): LevelUse[] {
  const declared = files.flatMap(({ file, source }) =>
    requiresApiDeclarations(blank(source), codes)
      .filter((d) => d.name !== '')
      .map((d): RequiresApi & { file: string } => ({ ...d, file })),
  );
  return files.flatMap(({ file, source }) => {
    const code = blank(source);
    return declared
      .filter((d) => !d.isPrivate || d.file === file)
      .flatMap((d) =>
        [...code.matchAll(new RegExp(String.raw`(?<![\w$])${d.name}\b(?!\s*(?:=(?!=)|:))`, 'g'))]
          .filter((m) => !(d.file === file && m.index === d.nameAt))
          .filter((m) => !/^\s*import\b/.test(code.slice(code.lastIndexOf('\n', m.index) + 1)))
          .map((m) => {
            const line = lineOf(source, m.index);
            const column = m.index - (source.lastIndexOf('\n', m.index - 1) + 1) + 1;
            return {
              file,
              line,
              column,
              what: `${d.name} (@RequiresApi(${d.level}))`,
              level: d.level,
            };
          }),
      );
  });
}

/** The uses that nothing covers: no check of the running SDK at their level or above. */
export function uncoveredUses(
  uses: LevelUse[],
  sourceOf: (file: string) => string,
  codes: ReadonlyMap<string, number>,
): LevelUse[] {
  return uses.filter((use) => {
    const source = sourceOf(use.file);
    return levelAt(blank(source), offsetOf(source, use.line, use.column), codes) < use.level;
  });
}

export function describeUse(use: LevelUse, min: number): string {
  return (
    `${use.file}:${use.line}:${use.column}: ${use.what} needs API ${use.level}, above minSdk ` +
    `${min}, and no "if (Build.VERSION.SDK_INT >= …)", early return below it or ` +
    `@RequiresApi(${use.level}) covers it: on an older phone it throws NoClassDefFoundError or ` +
    'NoSuchMethodError'
  );
}
