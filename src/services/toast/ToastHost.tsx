import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { poppins } from '../../theme/fonts';
import { RADIO_TOAST, TOAST_TEXT_COLOR, type RadioToastProps } from './toastQueue';

const config: ToastConfig = {
  [RADIO_TOAST]: ({ text1, props }: { text1?: string; props: RadioToastProps }) => (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { backgroundColor: props.backgroundColor }]}
    >
      <Text style={styles.text}>{text1 ?? ''}</Text>
    </View>
  ),
};

/** Where toasts appear; mounted once, above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    minHeight: 40,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    justifyContent: 'center',
  },
  text: { ...poppins(400), color: TOAST_TEXT_COLOR, fontSize: 16, textAlign: 'center' },
});
