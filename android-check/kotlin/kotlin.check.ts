// The Kotlin stage: the app's native code compiled against the installed expo-modules-core
// sources and the Android stubs, as far as a machine without the Android SDK reaches.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { analyse, compileAndRun, formatDiagnostic, type Compiled } from './compile';
import { undeclaredEvents } from './events';
import { kotlinHome, ROOT, type Run } from './kotlinc';
import {
  describeUse,
  levelOf,
  minSdk,
  ownRequiresApiUses,
  stubDeclarations,
  uncoveredUses,
  versionCodes,
  writeLevelStubs,
  type LevelUse,
} from './levels';
import { FIXTURE, PLANTED, plantCopies, type PlantedCopy } from './planted';
import { appSources, expoCoreSources, jvmTests, reactNativeSources } from './sources';

const TESTS = jvmTests();
const MIN_SDK = minSdk();
const CODES = versionCodes();
const own = appSources().map((file) => path.relative(ROOT, file));
const fixture = path.relative(ROOT, FIXTURE);
let planted: PlantedCopy[] = [];
let compiled: Compiled;
let libraryFiles = 0;
const ran = new Map<string, Run>();
let work = '';

const read = (file: string) => fs.readFileSync(path.resolve(ROOT, file), 'utf8');

/**
 * The uses above minSdk in these files: those kotlinc found through the level stubs, and calls
 * of the files' own @RequiresApi declarations.
 */
function levelUses(files: string[]): LevelUse[] {
  const reported = compiled.diagnostics.flatMap((d) => {
    const level = files.includes(d.file) ? levelOf(d) : null;
    // an import loads no class at run time
    const imported = level && /^\s*import\b/.test(read(d.file).split('\n')[d.line - 1] ?? '');
    return level && !imported
      ? [{ file: d.file, line: d.line, column: d.column, what: level.member, level: level.level }]
      : [];
  });
  const sources = files.map((file) => ({ file, source: read(file) }));
  return [...reported, ...ownRequiresApiUses(sources, CODES)];
}

const uncovered = (files: string[]) => uncoveredUses(levelUses(files), read, CODES);

beforeAll(async () => {
  kotlinHome();
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-planted-'));
  planted = plantCopies(work);
  const stubs = writeLevelStubs(path.join(work, 'stubs'), MIN_SDK);
  const library = [...expoCoreSources(), ...reactNativeSources()];
  libraryFiles = library.length;
  // the JVM tests compile on their own, at the same time
  const [analysed, ...tests] = await Promise.all([
    analyse([...appSources(), FIXTURE, ...planted.map((p) => p.file), ...stubs, ...library]),
    ...TESTS.map((test) => compileAndRun(test.files, test.mainClass)),
  ]);
  compiled = analysed!;
  TESTS.forEach((test, i) => ran.set(test.name, tests[i]!));
}, 600_000);

afterAll(() => {
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

it('compiles every module under modules/*/android with no error or warning', () => {
  expect(own.length).toBeGreaterThan(0);
  // without expo-modules-core the modules could not resolve at all
  expect(libraryFiles).toBeGreaterThan(100);
  const found = compiled.diagnostics.filter(
    // uses above minSdk are left to the level check
    (d) => (own.includes(d.file) || d.file === fixture) && levelOf(d) === null,
  );
  // a bad option or a crash is reported without a file
  const global = compiled.diagnostics.filter((d) => d.file === '' && d.severity === 'error');
  const problems = [...found, ...global].map(formatDiagnostic);
  if (problems.length > 0) throw new Error(problems.join('\n'));
});

it('has the API level that added it on every class and member of the Android stubs', () => {
  const declarations = stubDeclarations();
  expect(declarations.length).toBeGreaterThan(100);
  const missing = declarations
    .filter((d) => d.level === null)
    .map((d) => `android-check/kotlin-stubs/${d.file}:${d.line}: no @Added(N) on "${d.text}"`);
  if (missing.length > 0) throw new Error(missing.join('\n'));
});

it(`covers each use above minSdk ${MIN_SDK} with an SDK_INT check or @RequiresApi`, () => {
  // the modules do use members above minSdk, so the check has something to judge
  expect(levelUses([...own, fixture]).length).toBeGreaterThan(0);
  const problems = uncovered([...own, fixture]).map((use) => describeUse(use, MIN_SDK));
  if (problems.length > 0) throw new Error(problems.join('\n'));
});

it('sends from each module only the events its definition declares', () => {
  const problems = [...own, fixture].flatMap((file) =>
    undeclaredEvents(read(file)).map((p) => `${file}:${p.line}: ${p.text}`),
  );
  if (problems.length > 0) throw new Error(problems.join('\n'));
});

describe('reports a mistake planted in a copy of the fixture module', () => {
  it.each(PLANTED.map((p, index) => [p.kind, index] as const))('%s', (_, index) => {
    const copy = planted[index]!;
    if (copy.stage !== undefined) {
      const lines =
        copy.stage === 'level'
          ? uncovered([copy.file]).map((use) => use.line)
          : undeclaredEvents(copy.source).map((p) => p.line);
      if (!lines.includes(copy.line)) {
        throw new Error(
          `${copy.kind} (${copy.replace || 'removed'}) was not reported at line ${copy.line}; ` +
            `the ${copy.stage} check reported lines: ${lines.join(', ') || 'none'}`,
        );
      }
      return;
    }
    const atLine = compiled.diagnostics.filter(
      (d) =>
        d.file === copy.file && d.severity === (copy.severity ?? 'error') && d.line === copy.line,
    );
    if (!atLine.some((d) => copy.expect.test(d.text))) {
      throw new Error(
        `${copy.kind} (${copy.replace}) at line ${copy.line} was not reported as ${copy.expect}; ` +
          `kotlinc said:\n${atLine.map(formatDiagnostic).join('\n') || '(nothing at that line)'}`,
      );
    }
  });
});

describe('plain-Kotlin tests of the modules, run on the JVM', () => {
  it.each(TESTS.map((test) => test.name))('%s', (name) => {
    const run = ran.get(name)!;
    if (run.status !== 0) throw new Error(run.output);
    // a main that ran no test would pass too
    expect(run.output).toMatch(/^ok /m);
  });
});
