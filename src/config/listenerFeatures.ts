import type { AppSettings } from './buildSettings';
import type { ListenerFeatures } from './stationSettings';

// One field for each opt-in of the settings' table (src/config/stationSettings.js, where each
// says what it does); the app imports only the type, so the table stays out of its bundle.
export type { ListenerFeatures } from './stationSettings';

/** The opt-ins of a build's settings: all of them but what the app reads besides. */
export function featuresOf(settings: AppSettings & ListenerFeatures): ListenerFeatures {
  const { panelUrl, stationId, webPushUrl, appName, ...features } = settings;
  return Object.freeze(features);
}
