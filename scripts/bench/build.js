// @ts-check
// The builds that the bench compares: the app's web export, a blank Expo web export and a bare
// seven-tab app made from the same node_modules, and the app's Android bundle.
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { FEATURES_OFF } = require('../../e2e/featureBuilds');
const { everyOptIn } = require('../../src/config/stationSettings');
const { ALL_TAB_LABELS } = require('../../src/screens/nav-bar/tabTable');
const { optInCodeProblems } = require('../opt-in-code');
const { exportWeb } = require('../webExport');

const ROOT = path.join(__dirname, '..', '..');

/**
 * Runs `expo export` in `cwd`; its output is kept and shown only when it fails.
 * @param {string} cwd
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 */
function expoExport(cwd, args, env = {}) {
  // Metro's cache lives in TMPDIR, and --clear empties it: no other export may share it
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'export', ...args, '--clear'],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', FORCE_COLOR: '0', ...env, TMPDIR: tmp },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  fs.rmSync(tmp, { recursive: true, force: true });
  if (run.status !== 0) {
    throw new Error(`expo export ${args.join(' ')} failed in ${cwd}:\n${run.stdout}${run.stderr}`);
  }
}

/**
 * The app's web export, built for the demo station on `port` with these opt-ins. The export
 * checks that it carries the code of those on and no other's.
 * @param {{ port: number, outDir: string, optIns: Record<string, string> }} options absolute outDir
 */
function buildApp({ port, outDir, optIns }) {
  exportWeb({
    port,
    stationId: '1',
    outDir: path.relative(ROOT, outDir),
    quiet: true,
    env: optIns,
  });
}

const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

// The control of the heap figure: seven tabs of React Native Web's own Pressable, and a small
// screen remade at each switch, as the app's tab bar does. Whatever this app's heap gains over
// 200 switches comes from the packages and the browser, not from code of ours.
const TAB_APP = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const TABS = ${JSON.stringify(ALL_TAB_LABELS)};

function Screen({ name }) {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{name}</Text>
      {TABS.map((line) => (
        <View key={line} style={styles.row}>
          <Text>{name} {line}</Text>
        </View>
      ))}
    </View>
  );
}

function App() {
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.body}>
      <Screen key={selected} name={TABS[selected]} />
      <View role="tablist" style={styles.bar}>
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            role="tab"
            aria-selected={index === selected}
            onPress={() => setSelected(index)}
            style={styles.item}
          >
            <Text style={{ color: index === selected ? '#c62828' : '#9e9e9e' }}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { flexDirection: 'row' },
  item: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  row: { padding: 4 },
  title: { fontSize: 20 },
});

registerRootComponent(App);
`;

/**
 * A one-file Expo app in `projectDir`, exported for web into `outDir`. Its node_modules is a link
 * to the project's, so it is built from the same packages as the app.
 * @param {{ projectDir: string, outDir: string, name: string, source: string }} options
 */
function buildOneFileApp({ projectDir, outDir, name, source }) {
  fs.rmSync(projectDir, { recursive: true, force: true });
  fs.mkdirSync(projectDir, { recursive: true });
  const files = {
    'package.json': JSON.stringify({ name, version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': source,
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  };
  for (const [file, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(projectDir, file), text);
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
  expoExport(projectDir, ['--platform', 'web', '--output-dir', outDir]);
}

/**
 * A blank Expo app (the SDK's blank template), exported for web into `outDir`.
 * @param {{ projectDir: string, outDir: string }} options
 */
function buildBlank({ projectDir, outDir }) {
  buildOneFileApp({ projectDir, outDir, name: 'blank', source: BLANK_APP });
}

/**
 * The heap figure's control app, exported for web into `outDir`.
 * @param {{ projectDir: string, outDir: string }} options
 */
function buildTabControl({ projectDir, outDir }) {
  buildOneFileApp({ projectDir, outDir, name: 'tabs', source: TAB_APP });
}

/**
 * The app's Android export with these opt-ins; gives the Hermes bytecode bundle's size in bytes,
 * and what is wrong with the opt-in code it carries (nothing, as a rule).
 * @param {{ outDir: string, optIns: Record<string, string> }} options
 */
function buildAndroid({ outDir, optIns }) {
  // a station's own build: an Android bundle is made for a panel on the internet
  const env = {
    EXPO_PUBLIC_PANEL_URL: 'https://panel.example.com',
    EXPO_PUBLIC_STATION_ID: '1',
    ...optIns,
  };
  expoExport(ROOT, ['--platform', 'android', '--output-dir', outDir], env);
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${dir}`);
  // the texts are ASCII, which the bytecode keeps as it is
  const code = bundles.map((name) => fs.readFileSync(path.join(dir, name), 'latin1')).join('\n');
  return {
    bytes: bundles.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0),
    problems: optInCodeProblems(code, env),
  };
}

/**
 * Bytes of every JavaScript file of a web export, each gzipped as a server would send it.
 * @param {string} outDir
 */
function webJsGzipBytes(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, name))).length, 0);
}

/** The builds whose sizes the bench prints: the default, each opt-in on alone, and all of them. */
function sizeBuilds() {
  return [
    { name: 'default: every opt-in off', optIns: FEATURES_OFF },
    ...Object.keys(FEATURES_OFF).map((setting) => ({
      name: `${setting} alone`,
      optIns: { ...FEATURES_OFF, [setting]: '1' },
    })),
    { name: 'every opt-in on', optIns: everyOptIn('1') },
  ];
}

module.exports = {
  buildApp,
  buildBlank,
  buildTabControl,
  buildAndroid,
  webJsGzipBytes,
  sizeBuilds,
  FEATURES_OFF,
};
