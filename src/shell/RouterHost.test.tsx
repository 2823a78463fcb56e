import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useAppRouter, type RoutePath } from '../navigation/appRouter';
import { BottomNavBar } from '../screens/nav-bar/BottomNavBar';
import { SplashPage } from '../screens/splash/SplashPage';
import { VideoPage } from '../screens/video/VideoPage';
import { AppModule, resolveRoutes } from './modules';
import { RouterHost, type ShellProps } from './RouterHost';

// Each screen names itself and offers the router's operations.
function mockScreen(name: string) {
  return function FakeScreen() {
    const router = useAppRouter();
    const go = (path: RoutePath) => () => router.pushNamed(path);
    return (
      <View>
        <Text>{name}</Text>
        <Pressable onPress={go('/nav-bar')}>
          <Text>{`${name}: push /nav-bar`}</Text>
        </Pressable>
        <Pressable onPress={go('/video-stream')}>
          <Text>{`${name}: push /video-stream`}</Text>
        </Pressable>
        <Pressable onPress={() => router.pop()}>
          <Text>{`${name}: pop`}</Text>
        </Pressable>
      </View>
    );
  };
}

jest.mock('../screens/splash/SplashPage', () => ({ SplashPage: mockScreen('splash') }));
jest.mock('../screens/nav-bar/BottomNavBar', () => ({ BottomNavBar: mockScreen('tab bar') }));
jest.mock('../screens/video/VideoPage', () => ({ VideoPage: mockScreen('studio video') }));

function renderHost() {
  let container: NavigationContainerRefWithCurrent<ParamListBase> | null = null;
  function TestShell({ router }: ShellProps) {
    container = router.container;
    return <NavigationContainer ref={router.container}>{router.screens}</NavigationContainer>;
  }
  render(<RouterHost module={new AppModule()} shell={TestShell} />);
  const stack = () => container!.getRootState()?.routes.map((route) => route.name);
  return { stack };
}

const tap = (label: string) => fireEvent.press(screen.getByText(label));

describe('routes', () => {
  it('lists the three screens under their full paths, in the table order', () => {
    const routes = resolveRoutes(new AppModule());
    expect(routes.map((route) => route.fullPath)).toEqual(['/nav-bar', '/video-stream', '/']);
    expect(routes.map((route) => route.screen)).toEqual([BottomNavBar, VideoPage, SplashPage]);
  });

  it('builds its one home module when it is built, with no bindings or imports', () => {
    const app = new AppModule();
    expect(app.routes).toHaveLength(1);
    const [home] = app.routes;
    expect(home).toMatchObject({ kind: 'module', path: '/' });
    expect(app.binds).toEqual([]);
    expect(app.imports).toEqual([]);
  });
});

describe('RouterHost', () => {
  it('opens "/" first: the splash', async () => {
    const { stack } = renderHost();
    expect(await screen.findByText('splash')).toBeOnTheScreen();
    expect(stack()).toEqual(['/']);
  });

  it('pushes on top of what is there and pops back, keeping the splash below', async () => {
    const { stack } = renderHost();
    await screen.findByText('splash');
    await act(async () => tap('splash: push /nav-bar'));
    expect(await screen.findByText('tab bar')).toBeOnTheScreen();
    expect(stack()).toEqual(['/', '/nav-bar']);

    await act(async () => tap('tab bar: push /video-stream'));
    expect(await screen.findByText('studio video')).toBeOnTheScreen();
    expect(stack()).toEqual(['/', '/nav-bar', '/video-stream']);

    await act(async () => tap('studio video: pop'));
    expect(stack()).toEqual(['/', '/nav-bar']);
    expect(screen.queryByText('studio video')).toBeNull();
  });

  it('builds a new screen at each push', async () => {
    const { stack } = renderHost();
    await screen.findByText('splash');
    await act(async () => tap('splash: push /nav-bar'));
    await act(async () => tap('tab bar: push /nav-bar'));
    expect(stack()).toEqual(['/', '/nav-bar', '/nav-bar']);
  });
});
