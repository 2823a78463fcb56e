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

export type PlayerLayout = { logoSize: number; logoTop: number };

export type Viewport = { width: number; height: number };

/**
 * Where the screen is shorter than its content (browser zoom, a phone held sideways), the logo
 * and the space above it shrink alike so that the controls stay on screen; the controls never
 * shrink. Before the frame is measured, and wherever the content fits, the phone's sizes.
 */
export function playerLayout(
  viewport: Viewport | null,
  controls: { exit: boolean; studio: boolean; song?: boolean; listenerRow?: boolean },
): PlayerLayout {
  const full = { logoSize: PLAYER.logoSize, logoTop: PLAYER.logoTop };
  if (viewport === null) return full;
  const others =
    PLAYER.topPadding +
    (controls.exit ? PLAYER.exitSize : 0) +
    (controls.song ? PLAYER.songGap : PLAYER.gap) +
    PLAYER.controlBox +
    (controls.studio ? PLAYER.studioSize : 0) +
    (controls.listenerRow ? PLAYER.listenerRow : 0);
  const column = Math.min(viewport.width, COLUMN_MAX_WIDTH);
  const scale = Math.min(
    1,
    (viewport.height - others) / (PLAYER.logoTop + PLAYER.logoSize),
    (column - SIDE_MARGINS) / PLAYER.logoSize,
  );
  if (scale >= 1) return full;
  const kept = Math.max(0, scale);
  return {
    logoSize: Math.floor(PLAYER.logoSize * kept),
    logoTop: Math.floor(PLAYER.logoTop * kept),
  };
}
