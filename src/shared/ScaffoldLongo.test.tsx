import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, ScrollView, Text } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ScaffoldLongo, ZERO_INSETS } from './ScaffoldLongo';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Counted({ onMount }: { onMount: () => void }) {
  useEffect(() => onMount(), [onMount]);
  return <Text>conteúdo</Text>;
}

function frame(frameKey: string, onMount = () => {}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScaffoldLongo frameKey={frameKey} contentInsets={{ left: 1, top: 2, right: 3, bottom: 4 }}>
        <Counted onMount={onMount} />
      </ScaffoldLongo>
    </SafeAreaProvider>
  );
}

describe('ScaffoldLongo', () => {
  it('is an orange page whose column fills the visible height and always drags', () => {
    render(frame('a'));
    const page = screen.UNSAFE_getByType(SafeAreaView);
    expect(page.props.style).toMatchObject({ backgroundColor: '#FF6200', flex: 1 });
    expect(page.props.edges).toEqual(['top', 'right', 'bottom', 'left']);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.overScrollMode).toBe('always');
    expect(scroll.props.alwaysBounceVertical).toBe(true);
    expect(scroll.props.contentContainerStyle).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ flexGrow: 1 }),
        { paddingLeft: 1, paddingTop: 2, paddingRight: 3, paddingBottom: 4 },
      ]),
    );
    expect(screen.getByText('conteúdo')).toBeOnTheScreen();
  });

  it('builds its content afresh for a new frame key only', () => {
    const onMount = jest.fn();
    const view = render(frame('a', onMount));
    view.rerender(frame('a', onMount));
    expect(onMount).toHaveBeenCalledTimes(1);
    view.rerender(frame('b', onMount));
    expect(onMount).toHaveBeenCalledTimes(2);
  });

  it('refuses the system back action while it is shown', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const view = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ScaffoldLongo frameKey="a" contentInsets={ZERO_INSETS}>
          <Text>x</Text>
        </ScaffoldLongo>
      </SafeAreaProvider>,
    );
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exit).not.toHaveBeenCalled();
    view.unmount();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });
});
