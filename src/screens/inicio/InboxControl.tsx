import { useState } from 'react';

import { PlayerIconButton } from './PlayerIconButton';
import { PushInboxSheet, PUSH_INBOX_TITLE } from './PushInboxSheet';
import type { PushInboxView } from './usePushInboxView';

/** "Avisos": the push messages kept, read again each time the list opens. */
export function InboxControl(props: { inbox: PushInboxView; color: string }) {
  const [open, setOpen] = useState(false);
  // "today" for the times shown is when the list was opened
  const [openedAt, setOpenedAt] = useState(0);
  const { inbox } = props;
  return (
    <>
      <PlayerIconButton
        label={PUSH_INBOX_TITLE}
        icon="notifications"
        color={props.color}
        onPress={() => {
          inbox.refresh();
          setOpenedAt(Date.now());
          setOpen(true);
        }}
      />
      {open ? (
        <PushInboxSheet
          visible
          entries={inbox.entries}
          now={openedAt}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
