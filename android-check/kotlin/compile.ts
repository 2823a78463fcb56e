// Runs kotlinc over a set of sources and reads its diagnostics back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { kotlinc, kotlinStdlib, ROOT, runAsync, type Run } from './kotlinc';
import { kotlinLanguageVersion } from './sources';

export type Diagnostic = {
  /** from the root when the file is inside it, else absolute; '' for one about the whole run */
  file: string;
  line: number;
  column: number;
  severity: 'error' | 'warning' | 'info';
  /** the message, with the source excerpt kotlinc prints under it */
  text: string;
};

const LOCATED = /^(\S.*?\.(?:kt|java)):(\d+):(\d+): (error|warning|info): (.*)$/;
const GLOBAL = /^(error|warning|info): (.*)$/;

/** Parses kotlinc's report: each header line (with or without a file) and the lines under it. */
export function parseDiagnostics(output: string): Diagnostic[] {
  const found: Diagnostic[] = [];
  for (const line of output.split('\n')) {
    const located = LOCATED.exec(line);
    const global = located ? null : GLOBAL.exec(line);
    if (located) {
      const [, file, row, column, severity, text] = located;
      const relative = path.relative(ROOT, path.resolve(ROOT, file!));
      found.push({
        file: relative.startsWith('..') ? path.resolve(ROOT, file!) : relative,
        line: Number(row),
        column: Number(column),
        severity: severity as Diagnostic['severity'],
        text: text!,
      });
    } else if (global) {
      found.push({
        file: '',
        line: 0,
        column: 0,
        severity: global[1] as Diagnostic['severity'],
        text: global[2]!,
      });
    } else if (found.length > 0 && line.trim() !== '') {
      found[found.length - 1]!.text += `\n${line}`;
    }
  }
  return found;
}

export function formatDiagnostic(d: Diagnostic): string {
  return d.file
    ? `${d.file}:${d.line}:${d.column}: ${d.severity}: ${d.text}`
    : `${d.severity}: ${d.text}`;
}

function commonArgs(): string[] {
  const level = kotlinLanguageVersion();
  return ['-language-version', level, '-api-version', level, '-jvm-target', '17'];
}

/** Quotes an argument for kotlinc's @file. */
function quoted(arg: string): string {
  return `"${arg.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

export type Compiled = Run & { diagnostics: Diagnostic[] };

/**
 * Analyses the sources together. Only the frontend's diagnostics matter: the library sources lack
 * their dependencies (coroutines, OkHttp, most of Android), so compiling never gets to bytecode.
 */
export async function analyse(files: string[]): Promise<Compiled> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-stage-'));
  try {
    const argsFile = path.join(work, 'args');
    const args = [
      ...commonArgs(),
      // kotlinc drops warnings once there is an error, and the libraries always have some
      '-Xreport-all-warnings',
      '-Xrender-internal-diagnostic-names',
      '-d',
      path.join(work, 'out'),
    ];
    fs.writeFileSync(argsFile, [...args, ...files].map(quoted).join('\n'));
    const run = await kotlinc(argsFile);
    return { ...run, diagnostics: parseDiagnostics(run.output) };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Compiles plain Kotlin and runs its `main`; the compiler's report, then the program's output. */
export async function compileAndRun(files: string[], mainClass: string): Promise<Run> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-jvm-'));
  try {
    const jar = path.join(work, 'test.jar');
    const argsFile = path.join(work, 'args');
    fs.writeFileSync(argsFile, [...commonArgs(), '-d', jar, ...files].map(quoted).join('\n'));
    const compiled = await kotlinc(argsFile);
    if (compiled.status !== 0) return compiled;
    const java = process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin/java') : 'java';
    const ran = await runAsync(java, [
      '-cp',
      [jar, kotlinStdlib()].join(path.delimiter),
      mainClass,
    ]);
    return { status: ran.status, output: `${compiled.output}${ran.output}` };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
