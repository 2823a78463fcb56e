import type { ComponentType } from 'react';

import type { RoutePath } from '../navigation/appRouter';
import { BottomNavBar } from '../screens/nav-bar/BottomNavBar';
import { SplashPage } from '../screens/splash/SplashPage';
import { VideoPage } from '../screens/video/VideoPage';

/** A path that opens a screen; the screen takes no arguments. */
export type ScreenRoute = { kind: 'screen'; path: RoutePath; screen: ComponentType };
/** A path under which another module's routes live. */
export type ModuleRoute = { kind: 'module'; path: '/'; module: Module };
export type Route = ScreenRoute | ModuleRoute;

export interface Module {
  /** Dependencies handed to screens; none in this app. */
  readonly binds: readonly never[];
  readonly imports: readonly Module[];
  readonly routes: readonly Route[];
}

export class HomeModule implements Module {
  readonly binds = [] as const;
  readonly imports = [] as const;
  readonly routes: readonly Route[] = [
    { kind: 'screen', path: '/nav-bar', screen: BottomNavBar },
    { kind: 'screen', path: '/video-stream', screen: VideoPage },
    { kind: 'screen', path: '/', screen: SplashPage },
  ];
}

export class AppModule implements Module {
  readonly binds = [] as const;
  readonly imports = [] as const;
  readonly routes: readonly Route[];

  constructor() {
    const home = new HomeModule();
    this.routes = [{ kind: 'module', path: '/', module: home }];
  }
}

export type ResolvedRoute = { fullPath: RoutePath; screen: ComponentType };

function join(base: string, path: string): string {
  const joined = `${base.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
  return joined.length > 1 ? joined.replace(/\/$/, '') : '/';
}

/** Every screen of the tree under its full path, in the order the modules list them. */
export function resolveRoutes(module: Module, base = '/'): ResolvedRoute[] {
  return module.routes.flatMap((route): ResolvedRoute[] =>
    route.kind === 'module'
      ? resolveRoutes(route.module, join(base, route.path))
      : [{ fullPath: join(base, route.path) as RoutePath, screen: route.screen }],
  );
}
