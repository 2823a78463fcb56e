import type { ListenerFeatures } from '../config/listenerFeatures';
import { textOf, type RadioModel } from '../config/radioModel';
import { fieldOf, OPT_INS, STATION_SETTINGS } from '../config/stationSettings';
import { isWebAddress } from '../lib/urlScheme';
import type { Finding } from './findings';

/** The build's opt-ins, or why its settings stop the build. */
export type BuildReading =
  { features: ListenerFeatures; androidAuto?: boolean } | { error: string };

/** A native build's own opt-in, which the app's JavaScript never reads. */
const ANDROID_AUTO = STATION_SETTINGS.find((row) => row.name === 'ANDROID_AUTO')!;

/** What the build switches on, and what that asks of the configuration. */
export function buildFindings(
  build: BuildReading,
  record: RadioModel | null,
  keyLine: (key: string) => number | null,
): Finding[] {
  if ('error' in build) {
    return [
      {
        severity: 'rejected',
        key: null,
        line: null,
        message: `build setting: ${build.error} The build stops on it.`,
      },
    ];
  }
  const findings: Finding[] = OPT_INS.map(({ name, check }) => ({
    severity: 'build',
    key: name,
    line: null,
    message: build.features[fieldOf(name)] ? `on: ${check.on}.` : `off: ${check.off}.`,
  }));
  if (build.androidAuto !== undefined) {
    findings.push({
      severity: 'build',
      key: ANDROID_AUTO.name,
      line: null,
      message: build.androidAuto
        ? `on: ${ANDROID_AUTO.check.on}.`
        : `off: ${ANDROID_AUTO.check.off}.`,
    });
  }
  if (record === null || !build.features.showNowPlaying) return findings;
  if (record.urlApiMusicaAgora !== null && !isWebAddress(record.urlApiMusicaAgora)) {
    findings.push({
      severity: 'note',
      key: 'urlApiMusicaAgora',
      line: keyLine('urlApiMusicaAgora'),
      message:
        'with EXPO_PUBLIC_SHOW_NOW_PLAYING on, no song ever shows under the logo and recently played stays empty.',
    });
  }
  if (textOf(record.twitter).trim() === '') {
    findings.push({
      severity: 'note',
      key: 'twitter',
      line: keyLine('twitter'),
      message:
        "with EXPO_PUBLIC_SHOW_NOW_PLAYING on, a shared song carries no site: it is the station's site.",
    });
  }
  return findings;
}
