import { createContext, useContext } from 'react';

export type RoutePath = '/' | '/nav-bar' | '/video-stream';

/** What screens ask of the router: push a full path, pop the top screen. */
export interface AppRouter {
  pushNamed(path: RoutePath): void;
  pop(): void;
}

export const AppRouterContext = createContext<AppRouter | null>(null);

export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter must be used below the router host');
  return router;
}
