import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { poppins } from '../../theme/fonts';
import { toastTextColor } from './textColor';
import { RADIO_TOAST, type RadioToastProps } from './toastQueue';

/** A push text can be kilobytes long; past this the rest is cut, so the screen stays usable. */
export const TOAST_MAX_LINES = 4;

export function RadioToast({ text1, props }: { text1?: string; props: RadioToastProps }) {
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { backgroundColor: props.backgroundColor }]}
    >
      <Text
        style={[styles.text, { color: toastTextColor(props.backgroundColor) }]}
        numberOfLines={TOAST_MAX_LINES}
        ellipsizeMode="tail"
      >
        {text1 ?? ''}
      </Text>
    </View>
  );
}

const config: ToastConfig = { [RADIO_TOAST]: RadioToast };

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
  text: { ...poppins(400), fontSize: 16, textAlign: 'center' },
});
