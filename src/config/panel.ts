import type { BuildSettings } from './buildSettings';

export function configurationUrl(settings: BuildSettings): string {
  return `${settings.panelUrl}/api/app/${settings.stationId}`;
}

export function logoUrl(settings: BuildSettings): string {
  return `${settings.panelUrl}/publico/app/${settings.stationId}/logo.png`;
}
