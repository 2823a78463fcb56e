import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { InboxEntry } from '../../services/push/pushInbox';
import { usePushInbox } from '../PushInboxContext';

export type PushInboxView = {
  /** Newest first. */
  entries: readonly InboxEntry[];
  /** Reads the kept list again: the background handler may have added to it. */
  refresh: () => void;
};

const NONE: readonly InboxEntry[] = [];
const never = () => () => {};

/** The kept push messages, for a build that keeps them; null in one that does not. */
export function usePushInboxView(): PushInboxView | null {
  const inbox = usePushInbox();
  useEffect(() => {
    void inbox?.load();
  }, [inbox]);
  const entries = useSyncExternalStore(inbox?.subscribe ?? never, () => inbox?.list ?? NONE);
  const refresh = useCallback(() => {
    void inbox?.load();
  }, [inbox]);
  return useMemo(() => (inbox ? { entries, refresh } : null), [inbox, entries, refresh]);
}
