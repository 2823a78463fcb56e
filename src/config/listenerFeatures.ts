// One field for each opt-in of the settings' table (src/config/stationSettings.js, where each
// says what it does); the app imports only the type, so the table stays out of its bundle.
export type { ListenerFeatures } from './stationSettings';
