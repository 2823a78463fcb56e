/** The player's sizes as a phone shows them. */
export const PLAYER = {
  topPadding: 20,
  exitSize: 30,
  logoTop: 70,
  logoSize: 250,
  gap: 22,
  /** The play control's box: the 90 icon inside the spinner's ring. */
  controlBox: 116,
  studioSize: 50,
  studioRight: 110,
  /** Two lines of the song with the gap's 22 around them, for a station that shows the song. */
  songGap: 66,
  /** The row of the controls a station switches on. */
  listenerRow: 56,
} as const;

/** Wider than a phone, the content column keeps a phone's width, centred. */
export const COLUMN_MAX_WIDTH = 480;
/** Narrower than the logo and this margin, the logo shrinks to fit across. */
const SIDE_MARGINS = 40;

export type PlayerLayout = {
  logoSize: number;
  logoTop: number;
  /** A short screen: the logo in the top row, between "Sair" and the same room on the right. */
  logoInTopRow: boolean;
  /** A short screen wide enough: the studio control beside the play control, not under it. */
  studioBeside: boolean;
};

export type Viewport = { width: number; height: number };

type Controls = { exit: boolean; studio: boolean; song?: boolean; listenerRow?: boolean };

/** Smaller than this, the logo leaves its own row for the top row beside "Sair". */
export const MIN_LOGO = 64;
/** Between the play control's box and the studio control beside it. */
export const STUDIO_GAP = 16;
/** The top row's side: its padding and "Sair"'s width, and as much again on the right. */
const TOP_ROW_SIDE = 20 + PLAYER.exitSize;
/** Between the logo in the top row and "Sair". */
const TOP_ROW_GAP = 8;

/**
 * Where the screen is shorter than its content (browser zoom, a phone held sideways), the logo
 * and the space above it shrink alike so that the controls stay on screen; the controls never
 * shrink. Before the frame is measured, and wherever the content fits, the phone's sizes.
 * Where that would leave the logo smaller than MIN_LOGO, the logo moves up beside "Sair" and, on
 * a wide screen, the studio control beside the play control, which gives the logo their rows;
 * and where even the controls alone do not fit, the page scrolls and the logo keeps MIN_LOGO, as
 * far as the top row's width allows. A screen too narrow for that keeps the shrunk logo.
 */
export function playerLayout(viewport: Viewport | null, controls: Controls): PlayerLayout {
  const phone = { logoInTopRow: false, studioBeside: false };
  const full = { logoSize: PLAYER.logoSize, logoTop: PLAYER.logoTop, ...phone };
  if (viewport === null) return full;
  const songRoom = controls.song ? PLAYER.songGap : PLAYER.gap;
  const listenerRow = controls.listenerRow ? PLAYER.listenerRow : 0;
  const others =
    PLAYER.topPadding +
    (controls.exit ? PLAYER.exitSize : 0) +
    songRoom +
    PLAYER.controlBox +
    (controls.studio ? PLAYER.studioSize : 0) +
    listenerRow;
  const column = Math.min(viewport.width, COLUMN_MAX_WIDTH);
  const byHeight = (viewport.height - others) / (PLAYER.logoTop + PLAYER.logoSize);
  const byWidth = (column - SIDE_MARGINS) / PLAYER.logoSize;
  const scale = Math.min(1, byHeight, byWidth);
  if (scale >= 1) return full;
  const kept = Math.max(0, scale);
  const shrunkSize = Math.floor(PLAYER.logoSize * kept);
  // Shrunk to the height, the content fills it to the pixel, as every other short layout does:
  // what rounding the logo down leaves goes above it, not between the controls and the tab bar.
  const filled = Math.floor(viewport.height - others - shrunkSize);
  const logoTop =
    byHeight <= byWidth
      ? Math.max(0, Math.min(PLAYER.logoTop, filled))
      : Math.floor(PLAYER.logoTop * kept);
  const shrunk = { logoSize: shrunkSize, logoTop, ...phone };
  if (shrunk.logoSize >= MIN_LOGO) return shrunk;

  const studioBeside =
    controls.studio && column >= PLAYER.controlBox + 2 * (STUDIO_GAP + PLAYER.studioSize);
  const below =
    songRoom +
    PLAYER.controlBox +
    (controls.studio && !studioBeside ? PLAYER.studioSize : 0) +
    listenerRow;
  const room = viewport.height - PLAYER.topPadding - below;
  // scrolling anyway: the logo may as well show the station
  const wanted = others > viewport.height ? Math.max(room, MIN_LOGO) : room;
  const across = column - 2 * (TOP_ROW_SIDE + TOP_ROW_GAP);
  const logoSize = Math.floor(Math.min(wanted, across, PLAYER.logoSize));
  // a screen too narrow for the top row keeps the logo where it was
  if (logoSize <= shrunk.logoSize) return shrunk;
  return { logoSize, logoTop: 0, logoInTopRow: true, studioBeside };
}
