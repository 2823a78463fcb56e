import type { RadioKey } from '../config/radioModel';
import { KEY_USES } from './stationKeys';
import { COLOUR_KEYS, withoutCountryCode } from './valueFindings';

/**
 * What to write in place of a number or true/false, which the app refuses under any key: the
 * text that does there what the value meant, or null when no text follows from it (an address).
 */
export function textHint(key: RadioKey, value: number | boolean): string | null {
  if (key === 'exibirBotaoFechar') {
    // the player shows "Sair" for exactly "1": true written as "true" would hide it
    if (value === true || value === 1) return 'Write "1": only "1" shows the exit button.';
    if (value === false || value === 0) return 'Write "0": anything but "1" hides the exit button.';
    return 'Write "1" to show the exit button, or "0" to hide it.';
  }
  const written = String(value);
  if (KEY_USES[key].shows === null) {
    return `Write "${written}", or leave the key out: no screen reads it.`;
  }
  if (typeof value === 'boolean') return null;
  // a telephone, WhatsApp or colour is digits: not a fraction, a sign or an exponent
  const digits = Number.isSafeInteger(value) && value >= 0 ? written : null;
  if (key in COLOUR_KEYS) {
    return digits?.length === 6
      ? `Write "${digits}".`
      : 'Write the colour as six hexadecimal digits in quotes, such as "FF6200".';
  }
  if (key === 'whatsapp') return digits === null ? null : `Write "${withoutCountryCode(digits)}".`;
  if (key === 'telefone') return digits === null ? null : `Write "${digits}".`;
  if (key === 'radioName' || key === 'endereco') return `Write "${written}".`;
  return null;
}
