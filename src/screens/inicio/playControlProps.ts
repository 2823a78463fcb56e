import type { ReactNode } from 'react';

/** What the player's play/pause control takes, on Android and in the browser alike. */
export type PlayControlProps = {
  /** "Tocar" or "Pausar". */
  label: string;
  busy: boolean;
  onPress: () => void;
  children: ReactNode;
};
