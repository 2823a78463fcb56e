import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { poppins } from '../../theme/fonts';
import { toastTextColor } from './textColor';
import { RADIO_TOAST, type RadioToastProps } from './toastQueue';

/** A push text can be kilobytes long; past this the rest is cut, so the screen stays usable. */
export const TOAST_MAX_LINES = 4;

export function RadioToast({
  text1,
  props,
  isVisible = true,
}: {
  text1?: string;
  props: Partial<RadioToastProps>;
  isVisible?: boolean;
}) {
  // While hidden, the toast waits above the top edge, out of a screen reader's reach.
  const hidden = !isVisible;
  // A polite status, announced once when its text arrives. The region stays mounted while
  // hidden, because a screen reader announces changes to a live region it already knows, not a
  // new one. Android has no status role, so TalkBack relies on the live region alone.
  return (
    <View
      accessible={!hidden}
      role="status"
      aria-live="polite"
      aria-hidden={hidden}
      style={[styles.toast, { backgroundColor: props.backgroundColor }]}
    >
      <Text
        style={[styles.text, { color: toastTextColor(props.backgroundColor ?? '') }]}
        numberOfLines={TOAST_MAX_LINES}
        ellipsizeMode="tail"
      >
        {text1 ?? ''}
      </Text>
    </View>
  );
}

const config: ToastConfig = { [RADIO_TOAST]: RadioToast };

/**
 * Where toasts appear; mounted once, above every screen. Between toasts the library keeps the
 * last toast drawn off screen. Before the first one, that would be a toast of the library's own
 * kind, which a keyboard could reach, so the host starts with ours.
 */
export function ToastHost() {
  return <Toast config={config} type={RADIO_TOAST} />;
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
