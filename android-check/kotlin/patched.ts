// The libraries' Kotlin that the project patches (patches/, applied by patch-package): the lines
// a patch adds are the app's own code inside a library, so the stage holds them to the same rule.
import fs from 'node:fs';
import path from 'node:path';

import { addedLines, parsePatch, patchedPackage, projectPatches } from '../../scripts/patches';
import { ROOT } from './kotlinc';

const SOURCE = /\.(kt|java)$/;

function readPatch(name: string) {
  return parsePatch(fs.readFileSync(path.join(ROOT, 'patches', name), 'utf8'));
}

/** Every Kotlin and Java source under android/src/main of each patched package. */
export function patchedPackageSources(): string[] {
  return projectPatches().flatMap((name) => {
    const main = path.join(ROOT, 'node_modules', patchedPackage(name).name, 'android/src/main');
    if (!fs.existsSync(main)) return [];
    return fs
      .readdirSync(main, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
      .map((entry) => path.join(entry.parentPath, entry.name))
      .sort();
  });
}

export type PatchedLine = { file: string; line: number; text: string };

/** The code lines (not comments or blank ones) that the patches add to Kotlin files. */
export function patchedKotlinLines(): PatchedLine[] {
  return projectPatches()
    .flatMap((name) => addedLines(readPatch(name)))
    .filter(({ file, text }) => file.endsWith('.kt') && !/^\s*(\/\/.*)?$/.test(text));
}

export type PatchPlant = {
  /** a patched file, from the root */
  file: string;
  find: string;
  replace: string;
  expect: RegExp;
};

const AUDIO = 'node_modules/expo-audio/android/src/main/java/expo/modules/audio';

/** A mistake on each patched line, so that the stage shows it reaches those lines. */
export const PATCH_PLANTS: PatchPlant[] = [
  {
    file: `${AUDIO}/AudioPlayer.kt`,
    find: '.setWakeMode(C.WAKE_MODE_NETWORK)',
    replace: '.setWakeMode(C.WAKE_MODE_NETWORKED)',
    expect: /UNRESOLVED_REFERENCE/,
  },
  {
    file: `${AUDIO}/AudioModule.kt`,
    find: '.setContinueLoadingCheckIntervalBytes(64 * 1024)',
    replace: '.setContinueLoadingCheckIntervalBytes(64L * 1024)',
    expect: /ARGUMENT_TYPE_MISMATCH|NONE_APPLICABLE/,
  },
];

export type PlantedPatchCopy = PatchPlant & { copy: string; line: number };

/**
 * Writes a copy of each patched file with its mistake into `dir`, in a package of its own that
 * imports the original one, on the same line numbers.
 */
export function plantPatchCopies(dir: string): PlantedPatchCopy[] {
  return PATCH_PLANTS.map((plant, index) => {
    const source = fs.readFileSync(path.join(ROOT, plant.file), 'utf8');
    const at = source.indexOf(plant.find);
    if (at < 0 || source.indexOf(plant.find, at + 1) >= 0) {
      throw new Error(`"${plant.find}" must occur exactly once in ${plant.file}`);
    }
    const copy = path.join(dir, `PatchPlanted${index}.kt`);
    fs.writeFileSync(
      copy,
      source
        .replace(plant.find, plant.replace)
        .replace(
          /^package ([\w.]+)$/m,
          (_, pkg: string) => `package stagecheck.patched${index}; import ${pkg}.*`,
        ),
    );
    return { ...plant, copy, line: source.slice(0, at).split('\n').length };
  });
}
