import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { ScaffoldLongo, ZERO_INSETS } from '../../shared/ScaffoldLongo';
import { ListenerControls } from './ListenerControls';
import { SongLine } from './SongLine';
import { useInicioPageState } from './useInicioPageState';

const FUNDO = require('../../../assets/images/fundo.png');
const STREAM_ICON = require('../../../assets/images/streamicon.png');

/** The player: the station logo over the background picture, play/pause, exit and studio. */
export function InicioPage() {
  const state = useInicioPageState();
  return (
    <ScaffoldLongo frameKey="inicio" contentInsets={ZERO_INSETS}>
      <ImageBackground source={FUNDO} resizeMode="cover" style={styles.fill}>
        <View style={styles.topRow}>
          {state.btnExit ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Sair" onPress={state.onExit}>
              <MaterialIcons name="logout" size={30} color={state.secondary} />
            </Pressable>
          ) : null}
        </View>
        <Image
          source={{ uri: state.logoUri }}
          resizeMode="cover"
          style={styles.logo}
          accessible
          accessibilityRole="image"
          accessibilityLabel={state.logoLabel}
          accessibilityIgnoresInvertColors
        />
        {state.songs.feed ? <SongLine song={state.songs.song} /> : <View style={styles.gap} />}
        <View style={styles.control}>
          {state.busy ? (
            <ActivityIndicator
              style={styles.ring}
              size={RING_SIZE}
              color={state.secondary}
              accessibilityLabel="Carregando"
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.isPlaying ? 'Pausar' : 'Tocar'}
            accessibilityState={{ busy: state.busy }}
            onPress={state.onPlayPause}
          >
            <MaterialIcons
              name={state.isPlaying ? 'pause-circle-filled' : 'play-circle-filled'}
              size={90}
              color={state.secondary}
            />
          </Pressable>
        </View>
        {state.hasStudio ? (
          <View style={styles.studioRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Vídeo do estúdio"
              onPress={state.onStudio}
            >
              <Image
                testID="studio-icon"
                source={STREAM_ICON}
                style={[styles.studioIcon, { tintColor: state.primary }]}
              />
            </Pressable>
          </View>
        ) : null}
        <ListenerControls songs={state.songs} sleep={state.sleep} color={state.secondary} />
      </ImageBackground>
    </ScaffoldLongo>
  );
}

/** Wider than the 90 icon, so the spinner rings it. */
const RING_SIZE = 116;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', paddingLeft: 20, paddingTop: 20 },
  logo: { width: 250, height: 250, marginTop: 70, alignSelf: 'center' },
  gap: { height: 22 },
  control: {
    alignSelf: 'center',
    width: RING_SIZE,
    height: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', top: 0, left: 0, width: RING_SIZE, height: RING_SIZE },
  studioRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 110 },
  studioIcon: { width: 50, height: 50 },
});
