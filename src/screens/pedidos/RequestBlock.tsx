import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { drawablePrimary } from '../../shared/stationColors';

/**
 * The request screens' frame: the station's colour over the whole area and, a little below the
 * middle, a block with the emblem centred in its free height and the button at its foot.
 */
export function RequestBlock(props: {
  primaryColor: string;
  emblem: ReactNode;
  button: ReactNode;
}) {
  return (
    <View
      testID="request-fill"
      style={[styles.fill, { backgroundColor: drawablePrimary(props.primaryColor) }]}
    >
      <View style={styles.above} />
      <View style={styles.row}>
        <View style={styles.block}>
          <View style={styles.free} />
          {props.emblem}
          <View style={styles.free} />
          {props.button}
        </View>
      </View>
      <View style={styles.below} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  above: { height: 70 },
  below: { height: 20 },
  // Wide screens keep the block 60 from the right edge; narrow ones shrink it, 60 from both.
  row: { paddingHorizontal: 40, alignItems: 'flex-end' },
  block: { width: '100%', maxWidth: 300, height: 250, padding: 20, alignItems: 'center' },
  free: { flex: 1 },
});
