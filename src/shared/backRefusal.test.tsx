import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { useRefuseBack } from './backRefusal';

function Refusing() {
  useRefuseBack();
  return <Text>tab bar</Text>;
}

function Video() {
  return <Text>studio video</Text>;
}

const Stack = createNativeStackNavigator();

describe('useRefuseBack', () => {
  it('refuses back on its own screen only while that screen is on top', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/nav-bar" component={Refusing} />
          <Stack.Screen name="/video-stream" component={Video} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('tab bar');
    const stack = () => ref.getRootState()?.routes.map((route) => route.name);

    act(() => ref.dispatch(StackActions.push('/video-stream')));
    expect(stack()).toEqual(['/nav-bar', '/video-stream']);
    // The studio video does not refuse: back pops it.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stack()).toEqual(['/nav-bar']);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stack()).toEqual(['/nav-bar']);
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });
});
