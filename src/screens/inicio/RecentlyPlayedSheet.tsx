import { StyleSheet, Text, View } from 'react-native';

import { PlayerSheet, sheetStyles } from './PlayerSheet';
import { playedAt, type PlayedSong } from '../../radio/recentlyPlayed';

export const RECENTLY_PLAYED_TITLE = 'Tocadas recentemente';
export const NO_SONGS_TEXT =
  'Nenhuma música tocada ainda. As músicas aparecem aqui enquanto você ouve.';

/** The last songs, newest first, each with the time it was first seen on air. */
export function RecentlyPlayedSheet(props: {
  visible: boolean;
  songs: readonly PlayedSong[];
  now: number;
  onClose: () => void;
}) {
  return (
    <PlayerSheet title={RECENTLY_PLAYED_TITLE} visible={props.visible} onClose={props.onClose}>
      {props.songs.length === 0 ? (
        <Text style={[sheetStyles.muted, styles.empty]}>{NO_SONGS_TEXT}</Text>
      ) : (
        // the sheet scrolls it
        <View role="list">
          {props.songs.map((song) => (
            // one stop for a screen reader: the time, then the song
            <View
              key={song.name}
              role="listitem"
              accessible
              style={[sheetStyles.row, sheetStyles.entry]}
            >
              <Text style={[sheetStyles.muted, sheetStyles.entryTime]}>
                {playedAt(song.firstSeen, props.now)}
              </Text>
              <Text style={[sheetStyles.text, sheetStyles.entryText]}>{song.name}</Text>
            </View>
          ))}
        </View>
      )}
    </PlayerSheet>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 16 },
});
