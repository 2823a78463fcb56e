import { capLine, hasVisibleText } from '../../lib/capText';
import { palette } from '../../theme/theme';
import type { TabKey } from './tabs';

/** The bar's name for screen readers: a landmark between the tab's screen and the tab bar. */
export const MINI_PLAYER_REGION = 'Rádio tocando';
/** Said of the text's button on Android, where a hint is read after the name. */
export const MINI_PLAYER_HINT = 'Abre INICIO';
/** The ring's name while the radio connects. */
export const MINI_PLAYER_CONNECTING = 'Conectando';
/** When the panel names no station. */
const NO_STATION_NAME = 'Rádio';

/**
 * The bar's own colours, the player sheets' near-black and white: its text reads on it whatever
 * the station's colours. Only the play control takes the station's secondary colour.
 */
export const MINI_PLAYER_COLORS = {
  background: '#17171C',
  text: palette.white,
  line: '#3A3A44',
} as const;

/**
 * Where the bar may show: for a station whose radio plays across tabs, on any tab but INICIO
 * (the player itself shows the radio there). It shows there while the radio plays or connects.
 */
export function miniPlayerTab(playAcrossTabs: boolean, tab: TabKey): boolean {
  return playAcrossTabs && tab !== 'inicio';
}

/**
 * The bar's one line: the song while one is on screen, else the station's name. Its own line
 * breaks fold to spaces; it is not cut, the ellipsis is drawn, so a screen reader reads it all.
 */
export function miniPlayerTitle(song: string, radioName: string | null): string {
  if (hasVisibleText(song)) return capLine(song, Infinity);
  const name = radioName ?? '';
  return hasVisibleText(name) ? capLine(name, Infinity) : NO_STATION_NAME;
}
