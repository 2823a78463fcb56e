import type { ListenerFeatures } from '../config/listenerFeatures';
import { isSet, type RadioModel } from '../config/radioModel';
import { AA_GRAPHICS, AA_TEXT, contrastRatio } from '../lib/contrast';
import { configuracaoFields } from '../screens/configuracao/contactEntries';
import { MINI_PLAYER_COLORS } from '../screens/nav-bar/miniPlayerRules';
import { toastTextColor } from '../services/toast/textColor';
import { stationColorCodes, stationColors } from '../shared/stationColors';
import { palette } from '../theme/theme';
import type { Finding } from './findings';

/** Below this, text cannot be read at all (WCAG's floor even for large text). */
export const UNREADABLE_TEXT = 3;

/**
 * Average colour of the player's background picture behind each control, measured on
 * assets/images/fundo.png as drawn on a 411 × 750 dp player (the picture covers the page).
 */
export const PLAYER_BACKGROUND = {
  exit: '#23113F',
  playPause: '#23173C',
  studio: '#15132E',
  /** The row of the controls a station switches on, under play/pause (the lighter of its places). */
  listenerControls: '#181938',
} as const;

/** Where the station's colours meet on screen, as the screens draw them. */
export function contrastFindings(record: RadioModel, features: ListenerFeatures | null): Finding[] {
  const { primary, secondary } = stationColors(stationColorCodes(record));
  const contact = configuracaoFields(record);
  // `stationText`: text drawn in the station's own colour. Below 3:1 it fails. The app's white
  // and grey texts on the station's colours only warn: no two colours can make every text of this
  // layout reach 3:1 at once (the orange page wants a dark or white secondary, the grey tab
  // labels a dark primary, and the titles both apart). Toast text turns dark on a light colour.
  type Pair = { where: string; fg: string; bg: string; min: number; keys: string };
  const pairs: (Pair & { stationText?: true })[] = [
    {
      where: "contact screen: the entries' texts on the orange page",
      fg: secondary,
      bg: palette.orange,
      min: AA_TEXT,
      keys: 'secondaryColor',
      stationText: true,
    },
    {
      where: 'contact screen: the section titles "SOCIAL" and "CONTATO" on their headers',
      fg: secondary,
      bg: primary,
      min: AA_TEXT,
      keys: 'secondaryColor on primaryColor',
      stationText: true,
    },
    {
      where: "tab bar: the selected tab's label",
      fg: secondary,
      bg: primary,
      min: AA_TEXT,
      keys: 'secondaryColor on primaryColor',
      stationText: true,
    },
    {
      where: "tab bar: the other tabs' grey labels",
      fg: palette.grey,
      bg: primary,
      min: AA_TEXT,
      keys: 'primaryColor',
    },
    {
      where: "player: the play and pause icon on the player's background",
      fg: secondary,
      bg: PLAYER_BACKGROUND.playPause,
      min: AA_GRAPHICS,
      keys: 'secondaryColor',
    },
    {
      where: "player: the player's toast, its text on it",
      fg: toastTextColor(secondary),
      bg: secondary,
      min: AA_TEXT,
      keys: 'secondaryColor',
    },
  ];
  if (record.exibirBotaoFechar === '1') {
    pairs.push({
      where: "player: the exit icon on the player's background",
      fg: secondary,
      bg: PLAYER_BACKGROUND.exit,
      min: AA_GRAPHICS,
      keys: 'secondaryColor',
    });
  }
  if (isSet(record.urlStreamStudio)) {
    pairs.push({
      where: "player: the studio button on the player's background",
      fg: primary,
      bg: PLAYER_BACKGROUND.studio,
      min: AA_GRAPHICS,
      keys: 'primaryColor',
    });
  }
  if (features?.showNowPlaying || features?.sleepTimer || features?.pushInbox) {
    pairs.push({
      where:
        'player: the recently played, share, "Avisos" and sleep timer icons on the player\'s background',
      fg: secondary,
      bg: PLAYER_BACKGROUND.listenerControls,
      min: AA_GRAPHICS,
      keys: 'secondaryColor',
    });
  }
  if (features?.playAcrossTabs) {
    pairs.push({
      where: "mini-player: the play and pause icon on the bar above the other tabs' bar",
      fg: secondary,
      bg: MINI_PLAYER_COLORS.background,
      min: AA_GRAPHICS,
      keys: 'secondaryColor',
    });
  }
  // no entries, no entry texts on the orange page
  const entryTexts = contact.sociais.length + contact.contatos.length > 0;
  return pairs
    .filter((pair) => entryTexts || !pair.where.startsWith("contact screen: the entries'"))
    .map((pair) => ({ ...pair, ratio: contrastRatio(pair.fg, pair.bg) }))
    .filter((pair) => pair.ratio < pair.min)
    .map((pair): Finding => {
      const colours = `${pair.where} (${pair.keys}): ${pair.fg.toUpperCase()} on ${pair.bg.toUpperCase()} is ${pair.ratio.toFixed(2)}:1`;
      return pair.stationText && pair.ratio < UNREADABLE_TEXT
        ? {
            severity: 'unreadable',
            key: null,
            line: null,
            message: `${colours}, below ${UNREADABLE_TEXT}:1: the text cannot be read.`,
          }
        : {
            severity: 'contrast',
            key: null,
            line: null,
            message: `${colours}, below WCAG AA's ${pair.min}:1 for ${pair.min === AA_TEXT ? 'text' : 'icons'}.`,
          };
    });
}
