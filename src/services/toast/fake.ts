import type { ToastService } from './types';

export class FakeToasts implements ToastService {
  readonly shown: { text: string; backgroundColor: string }[] = [];

  show(text: string, backgroundColor: string): void {
    this.shown.push({ text, backgroundColor });
  }
}
