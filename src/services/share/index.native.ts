import { Share } from 'react-native';

import { messageOf, type ShareService } from './types';

/**
 * Android's chooser through React Native's Share. Android has no separate address field, so
 * the site goes at the end of the text; the module answers "shared" once the chooser opens.
 */
export function createShareService(): ShareService {
  return {
    async share(content) {
      const result = await Share.share(
        { title: content.title, message: messageOf(content) },
        { dialogTitle: content.title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
