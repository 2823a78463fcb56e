import { StyleSheet, Text, View } from 'react-native';

import { playedAt } from '../../lib/playedAt';
import type { InboxEntry } from '../../services/push/pushInbox';
import { poppins } from '../../theme/fonts';
import { PlayerSheet, sheetStyles } from './PlayerSheet';

export const PUSH_INBOX_TITLE = 'Avisos';
export const NO_NOTICES_TEXT = 'Nenhum aviso por enquanto.';

/** The kept push messages, newest first, each with the time it came. */
export function PushInboxSheet(props: {
  visible: boolean;
  entries: readonly InboxEntry[];
  now: number;
  onClose: () => void;
}) {
  return (
    <PlayerSheet title={PUSH_INBOX_TITLE} visible={props.visible} onClose={props.onClose}>
      {props.entries.length === 0 ? (
        <Text style={[sheetStyles.muted, styles.empty]}>{NO_NOTICES_TEXT}</Text>
      ) : (
        // the sheet scrolls it
        <View role="list">
          {props.entries.map((entry, i) => (
            // one stop for a screen reader: the time, the title, the text
            <View
              key={entry.messageId ?? `${entry.receivedAt}-${i}`}
              role="listitem"
              accessible
              style={[sheetStyles.row, sheetStyles.entry]}
              testID="push-inbox-entry"
            >
              <Text style={[sheetStyles.muted, sheetStyles.entryTime]}>
                {playedAt(entry.receivedAt, props.now)}
              </Text>
              <View style={[sheetStyles.entryText, styles.texts]}>
                {entry.title === null ? null : (
                  <Text style={[sheetStyles.text, styles.title]}>{entry.title}</Text>
                )}
                {entry.body === null ? null : <Text style={sheetStyles.text}>{entry.body}</Text>}
              </View>
            </View>
          ))}
        </View>
      )}
    </PlayerSheet>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 16 },
  texts: { gap: 2 },
  title: { ...poppins(600) },
});
