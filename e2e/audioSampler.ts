import type { Page } from 'playwright-core';

/** How often the sampler looks at the page. */
export const SAMPLE_STEP_MS = 50;

/** What the sampler notes at each step. */
export type Sample = {
  /** The page's clock (`Date.now()`) at the step. */
  at: number;
  /** An audio element of the page moved on since the step before: something can be heard. */
  moved: boolean;
  /** What the play/pause control says, if the page has one. */
  label: string | null;
  /** The control's busy ring shows. */
  ring: boolean;
  /** The texts of the toasts on screen. */
  toast: string;
};

/**
 * Notes, every 50 ms, whether the page's audio moved on, what the play/pause control says,
 * whether its busy ring shows and which toasts are up. An element counts as heard once its own
 * time moves on (a new one, after a reload, starts from 0); of two elements side by side, the
 * one that moves is heard.
 */
export function startSampler(page: Page): Promise<void> {
  // plain loops only: the test's compiler would lean on helpers that stay in Node
  return page.evaluate((step) => {
    const samples: Sample[] = [];
    Object.assign(window, { audioSamples: samples });
    const last = new WeakMap<HTMLAudioElement, number>();
    setInterval(() => {
      let moved = false;
      const all = document.querySelectorAll('audio');
      for (let i = 0; i < all.length; i++) {
        const audio = all[i]!;
        const was = last.get(audio) ?? 0;
        if (!audio.paused && audio.currentTime > was + 0.01) moved = true;
        last.set(audio, Math.max(was, audio.currentTime));
      }
      const control = document.querySelector('[aria-label="Pausar"], [aria-label="Tocar"]');
      samples.push({
        at: Date.now(),
        moved,
        label: control ? control.getAttribute('aria-label') : null,
        ring: document.querySelector('[aria-label="Carregando"]') !== null,
        toast: [...document.querySelectorAll('[role="status"]:not([aria-hidden="true"])')]
          .map((a) => a.textContent)
          .join(),
      });
    }, step);
  }, SAMPLE_STEP_MS);
}

/** What the sampler has noted so far, in order. */
export function samplesOf(page: Page): Promise<Sample[]> {
  return page.evaluate(() => Reflect.get(window, 'audioSamples') as Sample[]);
}
