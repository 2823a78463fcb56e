import { Pressable, StyleSheet, Text } from 'react-native';

import { poppins } from '../theme/fonts';
import { toCss } from './hexToColor';

type BotaoProps = { label: string; action: () => void };

function Botao(props: BotaoProps & { background: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.action}
      style={[styles.bar, { backgroundColor: toCss(props.background) }]}
    >
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/** Full-width green button. */
export function BotaoStyle3(props: BotaoProps) {
  return <Botao {...props} background={0xfb25d365} />;
}

/** Full-width magenta button. */
export function BotaoStyle4(props: BotaoProps) {
  return <Botao {...props} background={0xfadc23b7} />;
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  label: { ...poppins(600), color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
