import { useState } from 'react';

import { PlayerIconButton } from './PlayerIconButton';
import { RecentlyPlayedSheet, RECENTLY_PLAYED_TITLE } from './RecentlyPlayedSheet';
import type { SongFeatures } from './useSongFeatures';

const SHARE_LABEL = 'Compartilhar música';

/** Recently played, and share while a song is on screen. */
export function SongControls(props: { songs: SongFeatures; color: string }) {
  const [open, setOpen] = useState(false);
  // "today" for the times shown is when the list was opened
  const [openedAt, setOpenedAt] = useState(0);
  const { songs } = props;
  return (
    <>
      <PlayerIconButton
        label={RECENTLY_PLAYED_TITLE}
        icon="history"
        color={props.color}
        onPress={() => {
          setOpenedAt(Date.now());
          setOpen(true);
        }}
      />
      {songs.song === '' ? null : (
        <PlayerIconButton
          label={SHARE_LABEL}
          icon="share"
          color={props.color}
          onPress={songs.onShare}
        />
      )}
      {open ? (
        <RecentlyPlayedSheet
          visible
          songs={songs.songs}
          now={openedAt}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
