import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { poppins } from '../../theme/fonts';
import { palette } from '../../theme/theme';
import { PlayerIconButton } from './PlayerIconButton';
import { pausesIn, SleepTimerSheet, SLEEP_TIMER_TITLE } from './SleepTimerSheet';
import type { SleepTimerView } from './useSleepTimer';

/** The sleep timer, with the time it has left beside it while it runs. */
export function SleepControl(props: { sleep: SleepTimerView; color: string }) {
  const [open, setOpen] = useState(false);
  const { sleep } = props;
  const close = () => setOpen(false);
  return (
    <>
      <PlayerIconButton
        label={SLEEP_TIMER_TITLE}
        icon="bedtime"
        color={props.color}
        onPress={() => setOpen(true)}
      />
      {sleep.remainingMs === null ? null : (
        <Text testID="sleep-remaining" style={styles.remaining}>
          {pausesIn(sleep.remainingMs)}
        </Text>
      )}
      {open ? (
        <SleepTimerSheet
          visible
          remainingMs={sleep.remainingMs}
          onChoose={(minutes) => {
            sleep.start(minutes);
            close();
          }}
          onCancel={() => {
            sleep.cancel();
            close();
          }}
          onClose={close}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // white on the dark picture, whatever the station's colours
  remaining: { ...poppins(500), color: palette.white, fontSize: 14 },
});
