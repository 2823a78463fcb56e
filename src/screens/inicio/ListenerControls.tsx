import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PLAYER } from './playerLayout';
import { ICON_BUTTON_SIZE } from './PlayerIconButton';

/**
 * The row under the player's own controls for those a station switches on: recently played,
 * share while a song is on screen, the push messages kept, and the sleep timer with the time it
 * has left.
 */
export function ListenerControls(props: { children: ReactNode }) {
  return (
    <View style={styles.row} testID="listener-controls">
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  // too narrow for all of it (zoom), the time left goes under the controls, not off screen
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: PLAYER.listenerRow,
    paddingTop: PLAYER.listenerRow - ICON_BUTTON_SIZE,
  },
});
