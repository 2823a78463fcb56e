// The Kotlin compiler for the Kotlin stage: npm's kotlin-compiler package (JetBrains' kotlinc
// for the JVM), installed once per version into node_modules/.cache rather than as a dependency,
// so `npm ci` does not fetch its 90 MB for everyone. It runs on the machine's JDK.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');

/** Pinned: a new compiler can report what the old one accepted. */
export const KOTLIN_COMPILER_VERSION = '2.4.20';

const CACHE = path.join(ROOT, 'node_modules/.cache/kotlin-compiler');

export type Run = { status: number | null; output: string };

function installed(home: string): boolean {
  const build = path.join(home, 'build.txt');
  return fs.existsSync(build) && fs.readFileSync(build, 'utf8').trim() === KOTLIN_COMPILER_VERSION;
}

/** The compiler's folder (bin/, lib/), installed from the npm registry when missing. */
export function kotlinHome(): string {
  const home = path.join(CACHE, KOTLIN_COMPILER_VERSION);
  if (installed(home)) return home;
  // Installed beside the cache and moved into place in one step, so that two runs at once
  // never see half a compiler.
  fs.mkdirSync(CACHE, { recursive: true });
  const staging = fs.mkdtempSync(path.join(CACHE, 'install-'));
  try {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const install = spawnSync(
      npm,
      [
        'install',
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        '--ignore-scripts',
        '--prefer-offline',
        '--prefix',
        staging,
        `kotlin-compiler@${KOTLIN_COMPILER_VERSION}`,
      ],
      { encoding: 'utf8' },
    );
    const unpacked = path.join(staging, 'node_modules/kotlin-compiler');
    if (install.status !== 0 || !installed(unpacked)) {
      throw new Error(
        `Could not install kotlin-compiler@${KOTLIN_COMPILER_VERSION}:\n${install.stdout}${install.stderr}`,
      );
    }
    try {
      fs.renameSync(unpacked, home);
    } catch (error) {
      // another run got there first
      if (!installed(home)) throw error;
    }
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
  return home;
}

/** Runs a command to its end without blocking, so that two compilations can share the CPUs. */
export function runAsync(
  command: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** kotlinc with its arguments in a file (there are hundreds of sources). */
export function kotlinc(argsFile: string): Promise<Run> {
  const home = kotlinHome();
  return runAsync('bash', [path.join(home, 'bin/kotlinc'), `@${argsFile}`], {
    // C1 only: a compiler that runs for seconds gains nothing from the slower optimising JIT
    JAVA_OPTS: '-Xmx2g -Xss4m -XX:TieredStopAtLevel=1',
  });
}

/** The standard library that compiled Kotlin needs at run time. */
export function kotlinStdlib(): string {
  return path.join(kotlinHome(), 'lib/kotlin-stdlib.jar');
}
