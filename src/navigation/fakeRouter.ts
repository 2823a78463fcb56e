import type { AppRouter, RoutePath } from './appRouter';

export class FakeRouter implements AppRouter {
  readonly calls: (RoutePath | 'pop')[] = [];

  pushNamed(path: RoutePath): void {
    this.calls.push(path);
  }

  pop(): void {
    this.calls.push('pop');
  }
}
