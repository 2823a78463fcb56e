import type { ShareService } from './types';
import { shareOnWeb } from './webShare';

/** The browser's share sheet, or its clipboard where it has none (most desktop browsers). */
export function createShareService(): ShareService {
  return { share: (content) => shareOnWeb(window.navigator, content) };
}
