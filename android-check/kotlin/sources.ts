// What the Kotlin stage compiles: the app's own native code, the installed libraries it builds
// against, and the stubs that stand in for the Android SDK and androidx.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './kotlinc';

const SOURCE = /\.(kt|java)$/;

function filesUnder(dir: string, pattern: RegExp = SOURCE): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * Every local module's Android sources: whatever is under modules/<name>/android/src/main, and
 * its plain-Kotlin tests under src/test.
 */
export function appSources(root: string = ROOT): string[] {
  const modules = path.join(root, 'modules');
  return fs
    .readdirSync(modules)
    .sort()
    .flatMap((name) =>
      ['main', 'test'].flatMap((set) => filesUnder(path.join(modules, name, 'android/src', set))),
    );
}

const CORE = path.join(ROOT, 'node_modules/expo-modules-core/android/src');

/**
 * expo-modules-core as Gradle builds it for this app: src/main, plus src/withoutCompose (the
 * app uses no Compose views, so Gradle takes that folder instead of src/compose).
 */
export function expoCoreSources(): string[] {
  return [
    ...filesUnder(path.join(CORE, 'main/java')),
    ...filesUnder(path.join(CORE, 'main/kotlin')),
    ...filesUnder(path.join(CORE, 'withoutCompose')),
  ];
}

/**
 * React Native's own sources to compile alongside, by package folder under ReactAndroid's
 * src/main/java. The bridge (ReactApplicationContext, ReadableMap, Promise…) is what
 * expo-modules-core's signatures name; it adds no measurable time, where all of ReactAndroid
 * (~750 files) doubles it.
 */
export const REACT_NATIVE_PACKAGES: string[] = ['com/facebook/react/bridge'];

export function reactNativeSources(): string[] {
  const java = path.join(ROOT, 'node_modules/react-native/ReactAndroid/src/main/java');
  return REACT_NATIVE_PACKAGES.flatMap((dir) => filesUnder(path.join(java, dir)));
}

/** Android SDK and androidx classes, declared with the real signatures and no bodies. */
export const STUBS = path.join(ROOT, 'android-check/kotlin-stubs');

/**
 * The Kotlin level Gradle compiles at: the version React Native's catalog pins (for example
 * "2.2.0" gives 2.2), so the stage refuses what the build would.
 */
export function kotlinLanguageVersion(): string {
  const catalog = fs.readFileSync(
    path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const version = /^kotlin = "(\d+\.\d+)/m.exec(catalog)?.[1];
  if (!version) throw new Error("React Native's libs.versions.toml names no Kotlin version");
  return version;
}

// Imports that need Android, the libraries or the React runtime: a file without any runs on a
// plain JVM.
const PLATFORM_IMPORT = /^import\s+(android|androidx|expo|com\.facebook|kotlinx\.coroutines)\./m;

export type JvmTest = {
  /** modules/<name>/android/src/test/…/XTest.kt, from the root */
  name: string;
  files: string[];
  mainClass: string;
};

/**
 * A module's plain-Kotlin tests: src/test files named *Test.kt with a `fun main()`, compiled
 * with those of the module's own sources that import nothing of the platform, and run on the JVM.
 */
export function jvmTests(root: string = ROOT): JvmTest[] {
  const modules = path.join(root, 'modules');
  return fs
    .readdirSync(modules)
    .sort()
    .flatMap((name) => {
      const android = path.join(modules, name, 'android/src');
      const plain = filesUnder(path.join(android, 'main'), /\.kt$/).filter(
        (file) => !PLATFORM_IMPORT.test(fs.readFileSync(file, 'utf8')),
      );
      return filesUnder(path.join(android, 'test'), /Test\.kt$/)
        .filter((file) => /^fun main\(/m.test(fs.readFileSync(file, 'utf8')))
        .map((file) => {
          const source = fs.readFileSync(file, 'utf8');
          const pkg = /^package\s+([\w.]+)/m.exec(source)?.[1];
          const className = `${path.basename(file, '.kt')}Kt`;
          return {
            name: path.relative(root, file),
            files: [...plain, file],
            mainClass: pkg ? `${pkg}.${className}` : className,
          };
        });
    });
}
