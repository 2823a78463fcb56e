import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RecentlyPlayedSheet, RECENTLY_PLAYED_TITLE } from './RecentlyPlayedSheet';
import type { SongFeatures } from './useSongFeatures';

export const SHARE_LABEL = 'Compartilhar música';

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
 * The controls a station switches on, in a row under the player's own: recently played, and
 * share while a song is on screen. Nothing at all when the station switched none on.
 */
export function ListenerControls(props: { songs: SongFeatures; color: string }) {
  const [open, setOpen] = useState<'history' | null>(null);
  // "today" for the times shown is when the list was opened
  const [openedAt, setOpenedAt] = useState(0);
  const { songs } = props;
  if (songs.feed === null) return null;
  return (
    <View style={styles.row} testID="listener-controls">
      <IconButton
        label={RECENTLY_PLAYED_TITLE}
        icon="history"
        color={props.color}
        onPress={() => {
          setOpenedAt(Date.now());
          setOpen('history');
        }}
      />
      {songs.song === '' ? null : (
        <IconButton label={SHARE_LABEL} icon="share" color={props.color} onPress={songs.onShare} />
      )}
      <RecentlyPlayedSheet
        visible={open === 'history'}
        songs={songs.songs}
        now={openedAt}
        onClose={() => setOpen(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  button: {
    width: 48,
    height: 48,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
