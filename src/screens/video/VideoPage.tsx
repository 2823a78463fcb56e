import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { useServices } from '../../services/ServicesContext';
import { poppins } from '../../theme/fonts';
import { palette, theme } from '../../theme/theme';
import { useVideoPageState } from './useVideoPageState';
import { useVoltarFirst } from './voltarFirst';

export const VIDEO_UNAVAILABLE = 'Vídeo indisponível no momento.';

/** The studio's live video, full screen in landscape, over the player that keeps playing. */
export function VideoPage() {
  const { VideoView } = useServices().video;
  const { videoController, failed, voltar } = useVideoPageState();
  const voltarRef = useRef<HostInstance | null>(null);
  useVoltarFirst(voltarRef, voltar);
  return (
    <View role="main" style={styles.page}>
      {/* first in reading and keyboard order, drawn over the video */}
      <Pressable
        ref={voltarRef}
        style={styles.voltar}
        onPress={voltar}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={10}
      >
        <MaterialIcons name="arrow-back" size={24} color={palette.white} />
        <Text style={styles.voltarText}>Voltar</Text>
      </Pressable>
      <VideoView player={videoController} style={styles.fill} />
      {failed ? (
        <View style={styles.message} pointerEvents="none">
          <Text style={styles.messageText} accessibilityRole="alert">
            {VIDEO_UNAVAILABLE}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  // A <video> element needs the size itself; the offsets alone do not stretch it.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  message: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  messageText: { ...theme.text.bodyMedium, ...poppins(500), fontSize: 16, color: palette.white },
  voltar: {
    position: 'absolute',
    zIndex: 1,
    left: 20,
    top: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  voltarText: { ...theme.text.bodyMedium, ...poppins(500), fontSize: 15, color: palette.white },
});
