import fs from 'node:fs';
import path from 'node:path';

import { createHost, type Host } from './host';
import { textOf, walkTree, type ShadowNode } from './host/fabric';
import { absent, modules } from './host/modules';
import { sendPushMessage } from './host/modules/firebaseMessaging';
import { playFromOutside } from './host/modules/stationPlayer';
import { sourceMapper } from './sourceMap';

const ROOT = path.resolve(__dirname, '..');

/** The station's record, as the demo station serves it, for the bundle's panel. */
function stationAnswers(panelUrl: string, stationId: string) {
  const record = fs
    .readFileSync(path.join(ROOT, 'demo', 'station.json'), 'utf8')
    .replaceAll('{{origin}}', panelUrl);
  return (url: string) =>
    url === `${panelUrl}/api/app/${stationId}`
      ? { status: 200, contentType: 'application/json', body: record }
      : null;
}

export type Built = { bundle: string; map: string };
export type Station = { panelUrl: string; stationId: string };

/**
 * The app as a phone runs it: a process (one evaluation of the bundle) with surfaces that the
 * activity starts and stops, driven by taps, and read from what the host recorded.
 */
export function startProcess(
  built: Built,
  station: Station,
  { kept = new Map<string, string>(), offline = false } = {},
) {
  const host: Host = createHost({
    offline,
    modules,
    absent,
    answer: stationAnswers(station.panelUrl, station.stationId),
    appConfig: JSON.stringify({ name: 'Radio', slug: 'radio' }),
    kept,
  });
  const code = fs.readFileSync(built.bundle, 'utf8');
  host.evaluate(code, path.basename(built.bundle));
  const mapStack = sourceMapper(path.basename(built.bundle), built.map);
  let nextRoot = 1;
  let surface = 0;
  const seen = new Set<string>();

  const registry = () =>
    (host.context as { RN$AppRegistry?: { runApplication(key: string, args: object): void } })
      .RN$AppRegistry;

  const nodes = () => [...walkTree(host.fabric.tree(surface))];

  function find(what: string, match: (node: ShadowNode) => boolean): ShadowNode {
    const node = nodes().find(match);
    if (!node) throw new Error(`No ${what} on the screen; it shows: ${app.texts().join(' | ')}`);
    return node;
  }

  const app = {
    host,
    /** The problems of the run so far, each on a line with its stack mapped to the sources. */
    problems(allowedErrors: readonly RegExp[] = []): string[] {
      return [
        ...[...host.registry.unknown].map((name) => `the host has no native module ${name}`),
        ...host.failures,
        // console.error reaches the native side as an exception that is not fatal, too
        ...host.reported
          .filter((r) => r.fatal || !allowedErrors.some((allowed) => allowed.test(r.message)))
          .map((r) => `${r.fatal ? 'fatal' : 'reported'}: ${mapStack(r.stack)}`),
        ...host.log
          .filter((line) => line.level === 'error')
          .filter((line) => !allowedErrors.some((allowed) => allowed.test(line.text)))
          .map((line) => `console.error: ${line.text}`),
      ];
    },
    /** The problems that came since the last call, so that each is reported at its step. */
    newProblems(allowedErrors: readonly RegExp[] = []): string[] {
      const all = app.problems(allowedErrors);
      const fresh = all.filter((line) => !seen.has(line));
      for (const line of fresh) seen.add(line);
      return fresh;
    },
    /** Android's activity shows a new surface of the app. */
    startSurface() {
      nextRoot += 10;
      surface = nextRoot;
      const appRegistry = registry();
      if (!appRegistry) throw new Error('The bundle set up no AppRegistry');
      appRegistry.runApplication('main', { rootTag: surface, initialProps: {}, fabric: true });
    },
    /** The activity goes: React's surface stops while the JavaScript runtime lives on. */
    stopSurface() {
      const stop = (host.context as { RN$stopSurface?: (tag: number) => void }).RN$stopSurface;
      if (!stop) throw new Error('The bundle set up no RN$stopSurface');
      stop(surface);
    },
    surfaceTree: () => host.fabric.tree(surface),
    wait: (ms: number) => host.advance(ms),
    texts: () =>
      nodes()
        .filter((n) => n.viewName === 'RCTText')
        .map(textOf)
        .filter((t) => t !== ''),
    has: (text: string) => app.texts().includes(text),
    labelled: (label: string) => nodes().some((n) => n.props.accessibilityLabel === label),
    /** A tap on the text's view, which reaches the pressable around it. */
    async tapText(text: string) {
      host.fabric.tap(
        find(`text "${text}"`, (n) => n.viewName === 'RCTText' && textOf(n) === text),
        host.host.clock.now(),
      );
      await host.advance(100);
    },
    async tapLabel(label: string) {
      host.fabric.tap(
        find(`control "${label}"`, (n) => n.props.accessibilityLabel === label),
        host.host.clock.now(),
      );
      await host.advance(100);
    },
    /** A message that Firebase delivers while the app is in the foreground. */
    push(message: { messageId: string; title: string; body: string }) {
      sendPushMessage((name, body) => host.host.emitDeviceEvent(name, body), message);
    },
    /** Play pressed on a headset, the notification or a car: the native player's own. */
    playFromOutside() {
      playFromOutside(host.host);
    },
    calls: (module: string, method?: string) =>
      host.calls.filter(
        (c) => c.module === module && (method === undefined || c.method === method),
      ),
  };
  return app;
}

export type App = ReturnType<typeof startProcess>;
