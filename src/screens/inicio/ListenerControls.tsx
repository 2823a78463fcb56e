import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../theme/fonts';
import { palette } from '../../theme/theme';
import { PLAYER } from './playerLayout';
import { PushInboxSheet, PUSH_INBOX_TITLE } from './PushInboxSheet';
import { RecentlyPlayedSheet, RECENTLY_PLAYED_TITLE } from './RecentlyPlayedSheet';
import { pausesIn, SleepTimerSheet, SLEEP_TIMER_TITLE } from './SleepTimerSheet';
import type { PushInboxView } from './usePushInboxView';
import type { SleepTimerView } from './useSleepTimer';
import type { SongFeatures } from './useSongFeatures';

const SHARE_LABEL = 'Compartilhar música';

function IconButton(props: {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.button}
    >
      <MaterialIcons name={props.icon} size={30} color={props.color} />
    </Pressable>
  );
}

/**
 * The controls a station switches on, in a row under the player's own: recently played, share
 * while a song is on screen, the push messages kept, and the sleep timer with the time it has
 * left. Nothing at all when the station switched none on.
 */
export function ListenerControls(props: {
  songs: SongFeatures;
  sleep: SleepTimerView | null;
  inbox: PushInboxView | null;
  color: string;
}) {
  const [open, setOpen] = useState<'history' | 'sleep' | 'inbox' | null>(null);
  // "today" for the times shown is when the list was opened
  const [openedAt, setOpenedAt] = useState(0);
  const { songs, sleep, inbox } = props;
  if (songs.feed === null && sleep === null && inbox === null) return null;
  const close = () => setOpen(null);
  return (
    <View style={styles.row} testID="listener-controls">
      {songs.feed === null ? null : (
        <IconButton
          label={RECENTLY_PLAYED_TITLE}
          icon="history"
          color={props.color}
          onPress={() => {
            setOpenedAt(Date.now());
            setOpen('history');
          }}
        />
      )}
      {songs.song === '' ? null : (
        <IconButton label={SHARE_LABEL} icon="share" color={props.color} onPress={songs.onShare} />
      )}
      {inbox === null ? null : (
        <IconButton
          label={PUSH_INBOX_TITLE}
          icon="notifications"
          color={props.color}
          onPress={() => {
            inbox.refresh();
            setOpenedAt(Date.now());
            setOpen('inbox');
          }}
        />
      )}
      {sleep === null ? null : (
        <>
          <IconButton
            label={SLEEP_TIMER_TITLE}
            icon="bedtime"
            color={props.color}
            onPress={() => setOpen('sleep')}
          />
          {sleep.remainingMs === null ? null : (
            <Text testID="sleep-remaining" style={styles.remaining}>
              {pausesIn(sleep.remainingMs)}
            </Text>
          )}
        </>
      )}
      {open === 'history' ? (
        <RecentlyPlayedSheet visible songs={songs.songs} now={openedAt} onClose={close} />
      ) : null}
      {open === 'inbox' && inbox !== null ? (
        <PushInboxSheet visible entries={inbox.entries} now={openedAt} onClose={close} />
      ) : null}
      {open === 'sleep' && sleep !== null ? (
        <SleepTimerSheet
          visible
          remainingMs={sleep.remainingMs}
          onChoose={(minutes) => {
            sleep.start(minutes);
            close();
          }}
          onCancel={() => {
            sleep.cancel();
            close();
          }}
          onClose={close}
        />
      ) : null}
    </View>
  );
}

/** A touch target's least size. */
const BUTTON = 48;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: PLAYER.listenerRow,
    paddingTop: PLAYER.listenerRow - BUTTON,
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // white on the dark picture, whatever the station's colours
  remaining: { ...poppins(500), color: palette.white, fontSize: 14 },
});
