import type { Key, ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../theme/theme';
import { useRefuseBack } from './backRefusal';

export type Insets = { left: number; top: number; right: number; bottom: number };

export const ZERO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Orange full-height page whose content always scrolls; refuses the system back action. */
export function ScaffoldLongo(props: {
  frameKey: Key;
  contentInsets: Insets;
  children: ReactNode;
  /** The visible size of the scroll area, whenever it changes. */
  onViewport?: (size: { width: number; height: number }) => void;
}) {
  useRefuseBack();
  const { left, top, right, bottom } = props.contentInsets;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
      <ScrollView
        key={props.frameKey}
        style={styles.scroll}
        onLayout={
          props.onViewport &&
          ((event) => {
            const { width, height } = event.nativeEvent.layout;
            props.onViewport?.({ width, height });
          })
        }
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={[
          styles.column,
          { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom },
        ]}
      >
        {props.children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.orange },
  scroll: { flex: 1 },
  column: { flexGrow: 1 },
});
