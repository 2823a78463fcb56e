import { buildSettings } from '../env';
import { logoUrl } from './panelAddresses';

export { configurationUrl, logoUrl } from './panelAddresses';

/** The logo of the station this build is for; screens take it from here, not from the settings. */
export function stationLogoUrl(): string {
  return logoUrl(buildSettings);
}
