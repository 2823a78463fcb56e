import { startTransition, useEffect, useState } from 'react';

/** What the play/pause control shows. */
export type ControlView = { isPlaying: boolean; busy: boolean };

/**
 * The control's state, held apart from the player screen's so that a press redraws the control
 * alone: the whole screen's redraw took the browser's main thread for 5–8 ms just as the stream's
 * first data came in.
 */
export class ControlState {
  private view: ControlView;
  private readonly listeners = new Set<() => void>();

  constructor(initial: ControlView) {
    this.view = initial;
  }

  get = (): ControlView => this.view;

  set(next: ControlView): void {
    if (next.isPlaying === this.view.isPlaying && next.busy === this.view.busy) return;
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The control's view, redrawn in a transition: a tap on play draws the new control after the
 * browser has started the load, not between the two. Both values change in one render, so the
 * ring and the icon agree.
 */
export function useControlView(control: ControlState): ControlView {
  const [view, setView] = useState(control.get);
  useEffect(() => {
    const show = () => startTransition(() => setView(control.get()));
    const off = control.subscribe(show);
    // it may have changed between the render and this subscription
    show();
    return off;
  }, [control]);
  return view;
}
