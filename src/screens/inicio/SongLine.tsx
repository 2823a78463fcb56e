import { Platform, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/theme';
import { poppins } from '../../theme/fonts';
import { PLAYER } from './playerLayout';

/** Two of these, and the gap's own 22 around them, make PLAYER.songGap. */
const SONG_LINE_HEIGHT = 22;
/**
 * Room inside the text's own box on either side: Chromium draws the ellipsis of a cut line
 * beyond the box, by up to half of its width on each side of a centred line.
 */
const ELLIPSIS_ROOM = 8;

/**
 * The song on air under the logo. Two lines at most, cut with an ellipsis; the text itself is
 * whole, and on Android its label too, so a screen reader reads the full name.
 */
export function SongLine(props: { song: string }) {
  return (
    <View style={styles.gap} testID="song-gap">
      {props.song === '' ? null : (
        <Text
          testID="song-on-screen"
          numberOfLines={2}
          ellipsizeMode="tail"
          // on the web the page's text is whole already, and a label on it is not allowed
          accessibilityLabel={Platform.OS === 'web' ? undefined : props.song}
          style={styles.song}
        >
          {props.song}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: {
    height: PLAYER.songGap,
    paddingVertical: 11,
    paddingHorizontal: 24 - ELLIPSIS_ROOM,
    justifyContent: 'center',
  },
  // white on the dark picture, whatever the station's colours
  song: {
    ...poppins(500),
    color: palette.white,
    fontSize: 16,
    lineHeight: SONG_LINE_HEIGHT,
    textAlign: 'center',
    paddingHorizontal: ELLIPSIS_ROOM,
  },
});
