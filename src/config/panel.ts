import { buildSettings } from '../env';
import type { BuildSettings } from './buildSettings';

export function configurationUrl(settings: BuildSettings): string {
  return `${settings.panelUrl}/api/app/${settings.stationId}`;
}

export function logoUrl(settings: BuildSettings): string {
  return `${settings.panelUrl}/publico/app/${settings.stationId}/logo.png`;
}

/** The logo of the station this build is for; screens take it from here, not from the settings. */
export function stationLogoUrl(): string {
  return logoUrl(buildSettings);
}
