#!/usr/bin/env node
// @ts-check
// Checks that an export carries the code of the opt-ins its build may turn on and none of the
// others': each opt-in's own text must be in the JavaScript exactly when it is on. Runs after
// `expo export --platform web`, as the web app manifest does; the bench checks its builds so too.
//   node scripts/opt-in-code.js [dist]
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { OPT_INS } = require('../src/config/stationSettings');

const ROOT = path.join(__dirname, '..');

/** The text that only each opt-in's code has: its marker in the settings' table. */
const OPT_IN_TEXTS = OPT_INS.flatMap((row) =>
  'marker' in row ? [{ setting: row.name, text: row.marker }] : [],
);

/**
 * Whether a build with this value carries the opt-in's code, as the registries read it
 * (src/screens/optInParts.ts): all but unset, "" and "0", which the build settings read as off.
 * @param {string | undefined} value
 */
function carriesCode(value) {
  return (value || '0') !== '0';
}

/**
 * What is wrong with the opt-in code of a bundle built with `env`: one line for each opt-in
 * whose text is there while it is off, or missing while it is on; none when all is as it should.
 * @param {string} code the bundle's JavaScript (or Hermes bytecode, read as Latin-1)
 * @param {Record<string, string | undefined>} env
 */
function optInCodeProblems(code, env) {
  return OPT_IN_TEXTS.flatMap(({ setting, text }) => {
    const on = carriesCode(env[setting]);
    if (code.includes(text) === on) return [];
    return [
      on
        ? `${setting} is on, but the bundle lacks its code ("${text}").`
        : `${setting} is off, but the bundle carries its code ("${text}"): some module imports it past src/screens/optInParts.ts.`,
    ];
  });
}

/**
 * The JavaScript of a web export, every file of it.
 * @param {string} outDir
 */
function webExportCode(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

/**
 * The settings that an export in this environment reads: the environment wins over the
 * project's .env and its kin, as in expo export.
 * @param {Record<string, string | undefined>} env
 * @param {string} [projectDir]
 */
function buildSettingsOf(env, projectDir = ROOT) {
  const { parseProjectEnv } = require('@expo/env');
  return { ...parseProjectEnv(projectDir, { mode: 'production', silent: true }).env, ...env };
}

/**
 * Throws, naming each opt-in, when the web export in `outDir`, built in the environment `env`,
 * does not carry what its settings ask.
 * @param {string} outDir
 * @param {Record<string, string | undefined>} env
 */
function checkWebExport(outDir, env) {
  const problems = optInCodeProblems(webExportCode(outDir), buildSettingsOf(env));
  if (problems.length > 0) {
    throw new Error(
      `The web export in ${outDir} is not as its opt-ins ask:\n${problems.join('\n')}`,
    );
  }
}

if (require.main === module) {
  try {
    checkWebExport(path.resolve(ROOT, process.argv[2] ?? 'dist'), process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

module.exports = {
  OPT_IN_TEXTS,
  carriesCode,
  optInCodeProblems,
  webExportCode,
  buildSettingsOf,
  checkWebExport,
};
