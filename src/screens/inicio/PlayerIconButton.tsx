import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** A touch target's least size. */
export const ICON_BUTTON_SIZE = 48;

/** One of the controls in the row under the player's own. */
export function PlayerIconButton(props: {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.button}
    >
      <MaterialIcons name={props.icon} size={30} color={props.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // three of them fit across 200 % zoom of a 360 phone
  button: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
