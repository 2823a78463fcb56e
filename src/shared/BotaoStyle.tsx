import { Pressable, StyleSheet, Text } from 'react-native';

import { poppins } from '../theme/fonts';
import { toCss } from './hexToColor';

type ButtonProps = { label: string; action: () => void };

/** WhatsApp's green, a little transparent (ARGB). */
const WHATSAPP_GREEN = 0xfb25d365;
/** Instagram's magenta, a little transparent (ARGB). */
const INSTAGRAM_MAGENTA = 0xfadc23b7;

/** A rounded button as wide as its container, its label centred in white. */
function FullWidthButton(props: ButtonProps & { background: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.action}
      style={[styles.button, { backgroundColor: toCss(props.background) }]}
    >
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/** The full-width green button of the WhatsApp request. */
export function BotaoStyle3(props: ButtonProps) {
  return <FullWidthButton {...props} background={WHATSAPP_GREEN} />;
}

/** The full-width magenta button of the Instagram request. */
export function BotaoStyle4(props: ButtonProps) {
  return <FullWidthButton {...props} background={INSTAGRAM_MAGENTA} />;
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  label: { ...poppins(600), color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
