import { createContext, useContext, type ReactNode } from 'react';

import type { PushInbox } from '../services/push/pushInbox';

// null: the build keeps no push messages, and the player offers none
const PushInboxContext = createContext<PushInbox | null>(null);

/** The process's inbox of push messages, for the screens that list it. */
export function PushInboxProvider(props: { inbox: PushInbox | null; children: ReactNode }) {
  return (
    <PushInboxContext.Provider value={props.inbox}>{props.children}</PushInboxContext.Provider>
  );
}

export function usePushInbox(): PushInbox | null {
  return useContext(PushInboxContext);
}
