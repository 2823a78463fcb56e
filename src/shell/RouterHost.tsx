import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { AppRouterContext, type AppRouter, type RoutePath } from '../navigation/appRouter';
import { followBrowserBack } from './browserBack';
import { resolveRoutes, type Module, type ResolvedRoute } from './modules';

export const INITIAL_PATH: RoutePath = '/';

/** What the router gives the shell to show: the container's handle and the screens it selects. */
export type RouterOutlet = {
  container: NavigationContainerRefWithCurrent<ParamListBase>;
  screens: ReactElement;
};

export type ShellProps = { router: RouterOutlet };

const Stack = createNativeStackNavigator();

function Screens(props: { routes: readonly ResolvedRoute[] }) {
  return (
    <Stack.Navigator
      initialRouteName={INITIAL_PATH}
      screenOptions={{ headerShown: false, animation: 'default' }}
    >
      {props.routes.map((route) => (
        <Stack.Screen key={route.fullPath} name={route.fullPath} component={route.screen} />
      ))}
    </Stack.Navigator>
  );
}

export function createAppRouter(
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>,
): AppRouter {
  const ready = () => {
    if (!navigationRef.isReady()) throw new Error('The router is not shown yet');
  };
  return {
    pushNamed(path) {
      ready();
      navigationRef.dispatch(StackActions.push(path));
    },
    pop() {
      ready();
      navigationRef.dispatch(StackActions.pop());
    },
  };
}

/** Turns the module tree into a stack of full-path screens, shown inside the shell. */
export function RouterHost(props: { module: Module; shell: ComponentType<ShellProps> }) {
  const [host] = useState(() => {
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    return {
      router: createAppRouter(navigationRef),
      outlet: {
        container: navigationRef,
        screens: <Screens routes={resolveRoutes(props.module)} />,
      },
    };
  });
  useEffect(() => followBrowserBack(host.outlet.container), [host]);
  const Shell = props.shell;
  return (
    <AppRouterContext.Provider value={host.router}>
      <Shell router={host.outlet} />
    </AppRouterContext.Provider>
  );
}
