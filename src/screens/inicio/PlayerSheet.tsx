import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../theme/fonts';
import { palette } from '../../theme/theme';

/** The sheets' own colours: light text on a near-black sheet passes AA for any station. */
export const SHEET = {
  background: '#17171C',
  text: palette.white,
  muted: '#C4C4CC',
  line: '#3A3A44',
} as const;

/** A panel over the player, with its title and a "Fechar" that closes it. */
export function PlayerSheet(props: {
  title: string;
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // a list longer than the sheet: a keyboard reaches it and scrolls it with the arrow keys
  const scrolls = contentHeight > height + 1;
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
      statusBarTranslucent
      // the web's dialog takes its name from here
      aria-label={props.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          {/* taller than the screen (zoom, a phone held sideways), it scrolls; "Fechar" stays */}
          <ScrollView
            style={styles.body}
            tabIndex={scrolls ? 0 : undefined}
            onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
            onContentSizeChange={(_width, content) => setContentHeight(content)}
            testID="sheet-body"
          >
            <Text accessibilityRole="header" style={styles.title}>
              {props.title}
            </Text>
            {props.children}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={props.onClose}
            style={styles.close}
          >
            <Text style={styles.closeLabel}>Fechar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const sheetStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SHEET.line,
  },
  // a list's entry: its time beside its text, or above it where the sheet is too narrow for both
  entry: { flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 12 },
  entryTime: { minWidth: 84, paddingVertical: 8 },
  entryText: { flexGrow: 1, flexShrink: 1, flexBasis: 160, paddingVertical: 8 },
  text: { ...poppins(400), color: SHEET.text, fontSize: 15 },
  muted: { ...poppins(400), color: SHEET.muted, fontSize: 14 },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  sheet: {
    maxHeight: '80%',
    backgroundColor: SHEET.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  title: { ...poppins(600), color: SHEET.text, fontSize: 18, marginBottom: 8 },
  close: {
    marginTop: 16,
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: SHEET.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: { ...poppins(600), color: SHEET.text, fontSize: 16 },
});
