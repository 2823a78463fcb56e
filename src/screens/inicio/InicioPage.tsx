import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ScaffoldLongo, ZERO_INSETS } from '../../shared/ScaffoldLongo';
import { poppins } from '../../theme/fonts';
import { screenParts } from '../optInParts';
import { useControlView, type ControlState } from './controlView';
import { PlayControl } from './PlayControl';
import { COLUMN_MAX_WIDTH, PLAYER, playerLayout, STUDIO_GAP, type Viewport } from './playerLayout';
import { useInicioPageState } from './useInicioPageState';

const FUNDO = require('../../../assets/images/fundo.png');
const STREAM_ICON = require('../../../assets/images/streamicon.png');
// each null in a build without its opt-in
const { ListenerControls } = screenParts;
const SongLine = screenParts.song?.SongLine ?? null;
const SongControls = screenParts.song?.SongControls ?? null;
const InboxControl = screenParts.inbox?.InboxControl ?? null;
const SleepControl = screenParts.sleep?.SleepControl ?? null;

/** The player: the station logo over the background picture, play/pause, exit and studio. */
export function InicioPage() {
  const state = useInicioPageState();
  const [viewport, setViewport] = useState<Viewport | null>(null);
  const listenerRow = state.songs.feed !== null || state.sleep !== null || state.inbox !== null;
  const layout = playerLayout(viewport, {
    exit: state.btnExit,
    studio: state.hasStudio,
    song: state.songs.feed !== null,
    listenerRow,
  });
  const logo = (
    <Image
      source={{ uri: state.logoUri }}
      resizeMode="cover"
      style={[
        layout.logoInTopRow ? null : styles.logo,
        { width: layout.logoSize, height: layout.logoSize, marginTop: layout.logoTop },
      ]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={state.logoLabel}
      accessibilityIgnoresInvertColors
    />
  );
  const control = (
    <PlayerControl control={state.control} color={state.secondary} onPress={state.onPlayPause} />
  );
  const studio = state.hasStudio ? (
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
  ) : null;
  return (
    <ScaffoldLongo frameKey="inicio" contentInsets={ZERO_INSETS} onViewport={setViewport}>
      <ImageBackground
        source={FUNDO}
        resizeMode="cover"
        style={styles.fill}
        // the picture's own size would otherwise bound it on the web
        imageStyle={styles.cover}
      >
        <View style={styles.column} testID="player-column">
          <View style={[styles.topRow, layout.logoInTopRow ? styles.topRowWithLogo : null]}>
            {state.btnExit ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Sair"
                onPress={state.onExit}
              >
                <MaterialIcons name="logout" size={30} color={state.secondary} />
              </Pressable>
            ) : layout.logoInTopRow ? (
              <View style={styles.exitRoom} />
            ) : null}
            {layout.logoInTopRow ? logo : null}
            {/* as wide as "Sair", so that the logo is centred */}
            {layout.logoInTopRow ? <View style={styles.exitRoom} /> : null}
          </View>
          {layout.logoInTopRow ? null : logo}
          <UnreachableLine
            control={state.control}
            color={state.secondary}
            height={state.songs.feed ? PLAYER.songGap : PLAYER.gap}
          >
            {state.songs.feed && SongLine ? (
              <SongLine song={state.songs.song} />
            ) : (
              <View style={styles.gap} />
            )}
          </UnreachableLine>
          {layout.studioBeside ? (
            <View style={styles.controlRow}>
              <View style={styles.besideControl} />
              {control}
              <View style={styles.besideControl}>{studio}</View>
            </View>
          ) : (
            <>
              {control}
              {studio ? <View style={styles.studioRow}>{studio}</View> : null}
            </>
          )}
          {listenerRow && ListenerControls ? (
            <ListenerControls>
              {state.songs.feed && SongControls ? (
                <SongControls songs={state.songs} color={state.secondary} />
              ) : null}
              {state.inbox && InboxControl ? (
                <InboxControl inbox={state.inbox} color={state.secondary} />
              ) : null}
              {state.sleep && SleepControl ? (
                <SleepControl sleep={state.sleep} color={state.secondary} />
              ) : null}
            </ListenerControls>
          ) : null}
        </View>
      </ImageBackground>
    </ScaffoldLongo>
  );
}

/** The ring and play/pause: redrawn alone when the radio's state changes. */
function PlayerControl(props: { control: ControlState; color: string; onPress: () => void }) {
  const view = useControlView(props.control);
  return (
    <View style={styles.control}>
      {view.busy ? (
        <ActivityIndicator
          style={styles.ring}
          size={RING_SIZE}
          color={props.color}
          accessibilityLabel="Carregando"
        />
      ) : null}
      <PlayControl
        label={view.isPlaying ? 'Pausar' : 'Tocar'}
        busy={view.busy}
        onPress={props.onPress}
      >
        <MaterialIcons
          name={view.isPlaying ? 'pause-circle-filled' : 'play-circle-filled'}
          size={90}
          color={props.color}
        />
      </PlayControl>
    </View>
  );
}

export const UNREACHABLE_TEXT = 'Sem conexão com a rádio.';

/**
 * After a play that gave up, a line under the logo says so until the next play, in the room of
 * the gap or of the song. The give-up's toast has said it to a screen reader already, so the
 * line is no live region: it is said once.
 */
function UnreachableLine(props: {
  control: ControlState;
  color: string;
  height: number;
  children: ReactNode;
}) {
  const view = useControlView(props.control);
  if (!view.unreachable) return props.children;
  return (
    <View style={[styles.unreachable, { minHeight: props.height }]}>
      <Text testID="unreachable-line" style={[styles.unreachableText, { color: props.color }]}>
        {UNREACHABLE_TEXT}
      </Text>
    </View>
  );
}

/** Wider than the 90 icon, so the spinner rings it. */
const RING_SIZE = PLAYER.controlBox;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { width: '100%', height: '100%' },
  // a phone's width is the whole screen; wider, the column stays a phone's width, centred
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  topRow: { flexDirection: 'row', paddingLeft: 20, paddingTop: PLAYER.topPadding },
  topRowWithLogo: { justifyContent: 'space-between', alignItems: 'flex-start', paddingRight: 20 },
  exitRoom: { width: PLAYER.exitSize },
  logo: { alignSelf: 'center' },
  gap: { height: PLAYER.gap },
  unreachable: { justifyContent: 'center', paddingHorizontal: 24 },
  unreachableText: { ...poppins(500), fontSize: 14, lineHeight: 20, textAlign: 'center' },
  control: {
    alignSelf: 'center',
    width: RING_SIZE,
    height: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', top: 0, left: 0, width: RING_SIZE, height: RING_SIZE },
  controlRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // the studio control, STUDIO_GAP right of the play control's box; the same room on its left
  besideControl: { width: STUDIO_GAP + PLAYER.studioSize, alignItems: 'flex-end' },
  studioRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: PLAYER.studioRight },
  studioIcon: { width: PLAYER.studioSize, height: PLAYER.studioSize },
});
