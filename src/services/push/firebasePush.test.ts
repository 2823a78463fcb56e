import { getApps } from '@react-native-firebase/app';
import * as messagingModule from '@react-native-firebase/messaging';
import { AppState, PermissionsAndroid, Platform } from 'react-native';

import { consoleSpy } from '../../../test/console';
import { createPushMessaging, PUSH_OFF_LINE } from './index.native';

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ client: 'default' })),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  setAutoInitEnabled: jest.fn(async () => {}),
  subscribeToTopic: jest.fn(async () => {}),
}));

const fcm = jest.mocked(messagingModule);
const CLIENT = { client: 'default' };

function withFirebase(configured: boolean) {
  jest.mocked(getApps).mockReturnValue(configured ? [{ name: '[DEFAULT]' } as never] : []);
}

function androidVersion(version: number) {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

let warn: jest.SpyInstance;
let check: jest.SpyInstance;
let request: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  warn = consoleSpy('warn');
  check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  Object.assign(AppState, { currentState: 'active' });
  androidVersion(34);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('Firebase push messaging without google-services.json', () => {
  it('says once that push is off, and every operation completes doing nothing', async () => {
    withFirebase(false);
    const push = createPushMessaging();
    await push.initializeApp();
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    const off = [push.onMessage(jest.fn()), push.onNotificationOpenedApp(jest.fn())];
    push.setBackgroundMessageHandler(jest.fn());
    await push.setAutoInitEnabled(true);
    await expect(push.getInitialNotification()).resolves.toBeNull();
    await push.subscribeToTopic('init');
    await push.requestPermission();
    off.forEach((unsubscribe) => unsubscribe());

    expect(warn.mock.calls).toEqual([[PUSH_OFF_LINE]]);
    expect(fcm.getMessaging).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('Firebase push messaging', () => {
  beforeEach(() => withFirebase(true));

  it('hands on messages with only the fields the app reads', () => {
    const push = createPushMessaging();
    const listener = jest.fn();
    push.onMessage(listener);
    expect(fcm.onMessage).toHaveBeenCalledWith(CLIENT, expect.any(Function));
    const deliver = fcm.onMessage.mock.calls[0]![1];
    deliver({ messageId: 'a', data: { x: '1' }, notification: { title: 'T', body: 'B' } } as never);
    deliver({ data: { x: '1' } } as never);
    expect(listener.mock.calls).toEqual([
      [{ messageId: 'a', notification: { title: 'T', body: 'B' } }],
      [{ messageId: null, notification: null }],
    ]);
  });

  it('hands a repeated message on once, to every listener, from one native subscription', () => {
    const push = createPushMessaging();
    const startup = jest.fn();
    const player = jest.fn();
    push.onMessage(startup);
    push.onMessage(player);
    expect(fcm.onMessage).toHaveBeenCalledTimes(1);
    const deliver = fcm.onMessage.mock.calls[0]![1];
    for (const messageId of ['0:1', '0:2', '0:1', undefined, undefined]) {
      deliver({ messageId, notification: { body: 'Ao vivo' } } as never);
    }
    const ids = (listener: jest.Mock) => listener.mock.calls.map(([m]) => m.messageId);
    expect(ids(startup)).toEqual(['0:1', '0:2', null, null]);
    expect(ids(player)).toEqual(['0:1', '0:2', null, null]);
  });

  it('keeps a failing listener from throwing into the native event', () => {
    const error = consoleSpy('error');
    const push = createPushMessaging();
    push.onNotificationOpenedApp(() => {
      throw new Error('listener broke');
    });
    const deliver = fcm.onNotificationOpenedApp.mock.calls[0]![1];
    expect(() => deliver({ messageId: 'a' } as never)).not.toThrow();
    expect(error).toHaveBeenCalledWith(
      'A push message listener failed:',
      new Error('listener broke'),
    );
  });

  it('gives the background handler the client, so it can initialise it', async () => {
    const push = createPushMessaging();
    const handler = jest.fn(async () => {});
    push.setBackgroundMessageHandler(handler);
    const entry = fcm.setBackgroundMessageHandler.mock.calls[0]![1];
    await entry({ messageId: 'bg' } as never);
    expect(handler).toHaveBeenCalledWith({ messageId: 'bg', notification: null }, push);
  });

  it('subscribes the default client to the topic and turns auto-init on', async () => {
    const push = createPushMessaging();
    await push.setAutoInitEnabled(true);
    await push.subscribeToTopic('init');
    expect(fcm.setAutoInitEnabled).toHaveBeenCalledWith(CLIENT, true);
    expect(fcm.subscribeToTopic).toHaveBeenCalledWith(CLIENT, 'init');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [33, false, 1],
    [34, false, 1],
    [33, true, 0],
    [32, false, 0],
  ])('on Android %i with the permission granted %s asks %i time(s)', async (v, granted, asks) => {
    androidVersion(v);
    check.mockResolvedValue(granted);
    const push = createPushMessaging();
    await push.requestPermission();
    await push.requestPermission();
    expect(request).toHaveBeenCalledTimes(asks);
    if (asks) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('waits for the app to come to the foreground before it asks', async () => {
    Object.assign(AppState, { currentState: 'background' });
    const push = createPushMessaging();
    const asking = push.requestPermission();
    await new Promise((resolve) => setImmediate(resolve));
    expect(request).not.toHaveBeenCalled();
    const onChange = jest.mocked(AppState.addEventListener).mock.calls[0]![1];
    onChange('active');
    await asking;
    expect(request).toHaveBeenCalledTimes(1);
  });
});
