import { Pressable, StyleSheet, Text } from 'react-native';

import { poppins } from '../../theme/fonts';
import { PlayerSheet, SHEET, sheetStyles } from './PlayerSheet';
import { remainingText, SLEEP_TIMER_MINUTES, type SleepMinutes } from '../../radio/sleepTimer';

export const SLEEP_TIMER_TITLE = 'Timer para dormir';
export const CANCEL_TIMER_LABEL = 'Cancelar timer';

/** "Pausa em 14:59": what the player shows beside its control while a timer runs. */
export function pausesIn(remainingMs: number): string {
  return `Pausa em ${remainingText(remainingMs)}`;
}

/** The lengths to choose from, and, while a timer runs, the time left and a cancel. */
export function SleepTimerSheet(props: {
  visible: boolean;
  remainingMs: number | null;
  onChoose: (minutes: SleepMinutes) => void;
  onCancel: () => void;
  onClose: () => void;
}) {
  const running = props.remainingMs !== null;
  return (
    <PlayerSheet title={SLEEP_TIMER_TITLE} visible={props.visible} onClose={props.onClose}>
      <Text style={[sheetStyles.muted, styles.intro]}>
        {running
          ? `O rádio ${pausesIn(props.remainingMs!).toLowerCase()}. Escolha outro tempo ou cancele.`
          : 'O rádio diminui aos poucos e pausa depois de:'}
      </Text>
      {SLEEP_TIMER_MINUTES.map((minutes) => (
        <Pressable
          key={minutes}
          accessibilityRole="button"
          accessibilityLabel={`${minutes} minutos`}
          onPress={() => props.onChoose(minutes)}
          style={sheetStyles.row}
        >
          <Text style={sheetStyles.text}>{minutes} minutos</Text>
        </Pressable>
      ))}
      {running ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CANCEL_TIMER_LABEL}
          onPress={props.onCancel}
          style={sheetStyles.row}
        >
          <Text style={[sheetStyles.text, styles.cancel]}>{CANCEL_TIMER_LABEL}</Text>
        </Pressable>
      ) : null}
    </PlayerSheet>
  );
}

const styles = StyleSheet.create({
  intro: { paddingVertical: 8 },
  cancel: { ...poppins(600), color: SHEET.text },
});
