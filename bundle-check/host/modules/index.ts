// The native modules the bundle finds on the host, one file each. A new fake goes in a file of
// its own here and in the list below (docs/android.md, "The bundle stage").
import type { AbsentModule, HostModule } from '../registry';
import { accessibilityInfo } from './accessibilityInfo';
import { appearance } from './appearance';
import { appExit } from './appExit';
import { appState } from './appState';
import { asyncStorage } from './asyncStorage';
import { backgroundClock } from './backgroundClock';
import { blob } from './blob';
import { deviceEventManager } from './deviceEventManager';
import { deviceInfo } from './deviceInfo';
import { dialogManager } from './dialogManager';
import { dom } from './dom';
import { exceptionsManager } from './exceptionsManager';
import { expoAsset } from './expoAsset';
import { expoConstants } from './expoConstants';
import { expoFetch } from './expoFetch';
import { expoFontLoader } from './expoFontLoader';
import { expoFontUtils } from './expoFontUtils';
import { expoNavigationBar } from './expoNavigationBar';
import { expoScreenOrientation } from './expoScreenOrientation';
import { expoSplashScreen } from './expoSplashScreen';
import { expoStatusBar } from './expoStatusBar';
import { expoVideo } from './expoVideo';
import { expoWebBrowser } from './expoWebBrowser';
import { featureFlags } from './featureFlags';
import { fileReader } from './fileReader';
import { firebaseApp } from './firebaseApp';
import { firebaseMessaging } from './firebaseMessaging';
import { i18nManager } from './i18nManager';
import { idleCallbacks } from './idleCallbacks';
import { imageLoader } from './imageLoader';
import { intentAndroid } from './intentAndroid';
import { microtasks } from './microtasks';
import { nativeAnimated } from './nativeAnimated';
import { netInfo } from './netInfo';
import { performance } from './performance';
import { permissions } from './permissions';
import { platformConstants } from './platformConstants';
import { safeAreaContext } from './safeAreaContext';
import { screens } from './screens';
import { soundManager } from './soundManager';
import { sourceCode } from './sourceCode';
import { stationPlayer } from './stationPlayer';
import { statusBarManager } from './statusBarManager';
import { webView } from './webView';

export const modules: readonly HostModule[] = [
  accessibilityInfo,
  appearance,
  appExit,
  appState,
  asyncStorage,
  backgroundClock,
  blob,
  deviceEventManager,
  deviceInfo,
  dialogManager,
  dom,
  exceptionsManager,
  expoAsset,
  expoConstants,
  expoFetch,
  expoFontLoader,
  expoFontUtils,
  expoNavigationBar,
  expoScreenOrientation,
  expoSplashScreen,
  expoStatusBar,
  expoVideo,
  expoWebBrowser,
  featureFlags,
  fileReader,
  firebaseApp,
  firebaseMessaging,
  i18nManager,
  idleCallbacks,
  imageLoader,
  intentAndroid,
  microtasks,
  nativeAnimated,
  netInfo,
  performance,
  permissions,
  platformConstants,
  safeAreaContext,
  screens,
  soundManager,
  sourceCode,
  stationPlayer,
  statusBarManager,
  webView,
];

/** Modules the app asks for that the phone's build lacks too, each with the reason. */
export const absent: readonly AbsentModule[] = [
  {
    name: 'NativeUnimoduleProxy',
    kind: 'turbo',
    why: "the new architecture has no legacy proxy: Expo's modules are on globalThis.expo",
  },
  { name: 'NativeModulesProxy', kind: 'expo', why: 'the same' },
  { name: 'ExpoUpdates', kind: 'expo', why: 'expo-updates is not in the app' },
  { name: 'EXDevLauncher', kind: 'expo', why: 'a release build has no development client' },
  { name: 'PlatformLocalStorage', kind: 'turbo', why: "async-storage's module of other platforms" },
  {
    name: 'RNC_AsyncSQLiteDBStorage',
    kind: 'turbo',
    why: "async-storage's module of other platforms",
  },
  {
    name: 'RNVectorIconsManager',
    kind: 'turbo',
    why: "@expo/vector-icons draws from fonts; react-native-vector-icons' module is not in the app",
  },
  { name: 'RNVectorIconsModule', kind: 'turbo', why: 'the same' },
  {
    name: 'LinkingManager',
    kind: 'turbo',
    why: "Linking's module on iOS; Android's is IntentAndroid",
  },
  {
    name: 'KeyboardObserver',
    kind: 'turbo',
    why: 'iOS only: Android sends keyboard events without it',
  },
  {
    name: 'FrameRateLogger',
    kind: 'turbo',
    why: 'iOS only: the scroll views ask for it and go on without',
  },
  { name: 'AccessibilityManager', kind: 'turbo', why: "AccessibilityInfo's module on iOS" },
  { name: 'ExpoGo', kind: 'expo', why: 'the app runs as its own build, not in Expo Go' },
];
