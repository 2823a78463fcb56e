import { createElement } from 'react';

import type { PlayControlProps } from './playControlProps';

/**
 * In the browser, a plain button: its click starts the stream at once. React Native Web's press
 * handling (pointer tracking, and a redraw for each of hover, focus, press in and press out) cost
 * a tap on play about 9 ms before the load began. The button keeps what the keyboard and screen
 * readers need: one Tab stop, Enter and Space, its name and busy state, the focus ring.
 */
export function PlayControl(props: PlayControlProps) {
  return createElement(
    'button',
    {
      type: 'button',
      'aria-label': props.label,
      'aria-busy': props.busy,
      onClick: props.onPress,
      style: BUTTON,
    },
    props.children,
  );
}

const BUTTON = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
} as const;
