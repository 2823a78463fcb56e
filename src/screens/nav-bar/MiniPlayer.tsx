import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../theme/fonts';
import { PlayControl } from '../inicio/PlayControl';
import {
  MINI_PLAYER_COLORS,
  MINI_PLAYER_CONNECTING,
  MINI_PLAYER_HINT,
  MINI_PLAYER_REGION,
} from './miniPlayerRules';
import type { TabKey } from './tabs';
import { useMiniPlayer } from './useMiniPlayer';

/**
 * Above the tab bar while the radio plays on another tab: the song or the station, which opens
 * INICIO, and play/pause. A block of the page's column, so the tab's screen ends above it.
 */
export function MiniPlayer(props: { tab: TabKey; onOpenPlayer: () => void }) {
  const mini = useMiniPlayer(props.tab, props.onOpenPlayer);
  if (mini === null) return null;
  const { isPlaying, busy } = mini.control;
  return (
    <View role="region" aria-label={MINI_PLAYER_REGION} testID="mini-player" style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        // the line is cut on screen, its name is whole
        accessibilityLabel={mini.title}
        accessibilityHint={MINI_PLAYER_HINT}
        onPress={mini.onOpenPlayer}
        style={styles.title}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {mini.title}
        </Text>
      </Pressable>
      <View style={styles.control}>
        {busy ? (
          <ActivityIndicator
            style={styles.ring}
            size={CONTROL_BOX}
            color={mini.secondary}
            accessibilityLabel={MINI_PLAYER_CONNECTING}
          />
        ) : null}
        <PlayControl label={isPlaying ? 'Pausar' : 'Tocar'} busy={busy} onPress={mini.onPlayPause}>
          <MaterialIcons
            name={isPlaying ? 'pause-circle-filled' : 'play-circle-filled'}
            size={ICON_SIZE}
            color={mini.secondary}
          />
        </PlayControl>
      </View>
    </View>
  );
}

/** The icon is a touch target's least size; the ring goes round it. */
const ICON_SIZE = 48;
const CONTROL_BOX = 56;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: CONTROL_BOX,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: MINI_PLAYER_COLORS.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: MINI_PLAYER_COLORS.line,
  },
  title: { flex: 1, minHeight: ICON_SIZE, justifyContent: 'center', paddingRight: 8 },
  text: { ...poppins(500), color: MINI_PLAYER_COLORS.text, fontSize: 15 },
  control: {
    width: CONTROL_BOX,
    height: CONTROL_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', top: 0, left: 0, width: CONTROL_BOX, height: CONTROL_BOX },
});
