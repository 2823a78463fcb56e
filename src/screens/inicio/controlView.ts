import { startTransition, useEffect, useState } from 'react';

import { Observable } from '../../lib/observable';

/** What the play/pause control shows. */
export type ControlView = {
  isPlaying: boolean;
  busy: boolean;
  /** The last play gave up: a line says so until the next one. */
  unreachable: boolean;
};

/**
 * The control's state, held apart from the player screen's so that a press redraws the control
 * alone: the whole screen's redraw took the browser's main thread just as the stream's first
 * data came in (docs/speed.md, the tap figure).
 */
export class ControlState {
  private readonly view: Observable<ControlView>;
  readonly subscribe: (listener: () => void) => () => void;

  constructor(initial: ControlView) {
    this.view = new Observable(initial);
    this.subscribe = this.view.subscribe;
  }

  get = (): ControlView => this.view.get();

  set(next: ControlView): void {
    const now = this.view.get();
    const same =
      next.isPlaying === now.isPlaying &&
      next.busy === now.busy &&
      next.unreachable === now.unreachable;
    if (same) return;
    this.view.set(next);
  }
}

/**
 * The control's view. This is the one hook that does not read its store with
 * useSyncExternalStore, because React draws that hook's updates at once. Here the new control is
 * drawn in a transition, so after a tap on play the browser starts loading the stream first and
 * redraws the control afterwards (the bench's tap figure measures this). Both values change in
 * one render, so the ring and the icon always agree.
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
