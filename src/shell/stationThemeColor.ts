import type { RadioProvider } from '../config/radioProvider';
import type { SystemUi } from '../services/system-ui/types';
import { hexToColor, toCss } from '../shared/hexToColor';
import { stationColorCodes } from '../shared/stationColors';

/**
 * When the fetched configuration arrives, the theme colour becomes the station's primary
 * colour. A code that cannot be converted leaves it as it was: no colour is better than a guess.
 */
export function followStationThemeColor(provider: RadioProvider, systemUi: SystemUi): () => void {
  return provider.addListener(() => {
    let color: string;
    try {
      color = toCss(hexToColor(stationColorCodes(provider.data).primaryColor));
    } catch {
      return;
    }
    systemUi.setThemeColor(color);
  });
}
