import { Pressable } from 'react-native';

import type { PlayControlProps } from './playControlProps';

/** The player's play/pause control: a pressable that TalkBack reads as a button. */
export function PlayControl(props: PlayControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ busy: props.busy }}
      onPress={props.onPress}
    >
      {props.children}
    </Pressable>
  );
}
