// The native modules the bundle finds on the host: one file per module, listed here.
import type { AbsentModule, HostModule } from '../registry';
import { appearance } from './appearance';
import { appState } from './appState';
import { deviceEventManager } from './deviceEventManager';
import { deviceInfo } from './deviceInfo';
import { exceptionsManager } from './exceptionsManager';
import { expoAudio } from './expoAudio';
import { audioBecomingNoisy } from './audioBecomingNoisy';
import { appExit } from './appExit';
import { backgroundClock } from './backgroundClock';
import { expoFetch } from './expoFetch';
import { featureFlags } from './featureFlags';
import { frameRateLogger } from './frameRateLogger';
import { intentAndroid } from './intentAndroid';
import { dom } from './dom';
import { permissions } from './permissions';
import { dialogManager } from './dialogManager';
import { soundManager } from './soundManager';
import { nativeAnimated } from './nativeAnimated';
import { screens } from './screens';
import { safeAreaContext } from './safeAreaContext';
import { expoFontUtils } from './expoFontUtils';
import { webView } from './webView';
import { expoVideo } from './expoVideo';
import { expoStatusBar } from './expoStatusBar';
import { expoSplashScreen } from './expoSplashScreen';
import { expoFontLoader } from './expoFontLoader';
import { expoScreenOrientation } from './expoScreenOrientation';
import { expoNavigationBar } from './expoNavigationBar';
import { asyncStorage } from './asyncStorage';
import { netInfo } from './netInfo';
import { expoWebBrowser } from './expoWebBrowser';
import { firebaseMessaging } from './firebaseMessaging';
import { firebaseApp } from './firebaseApp';
import { imageLoader } from './imageLoader';
import { blob } from './blob';
import { fileReader } from './fileReader';
import { expoAsset } from './expoAsset';
import { expoConstants } from './expoConstants';
import { i18nManager } from './i18nManager';
import { idleCallbacks } from './idleCallbacks';
import { microtasks } from './microtasks';
import { performance } from './performance';
import { platformConstants } from './platformConstants';
import { sourceCode } from './sourceCode';
import { statusBarManager } from './statusBarManager';

export const modules: readonly HostModule[] = [
  appearance,
  appState,
  deviceEventManager,
  deviceInfo,
  exceptionsManager,
  expoAudio,
  audioBecomingNoisy,
  appExit,
  backgroundClock,
  expoFetch,
  featureFlags,
  frameRateLogger,
  intentAndroid,
  dom,
  permissions,
  dialogManager,
  soundManager,
  nativeAnimated,
  screens,
  safeAreaContext,
  expoFontUtils,
  webView,
  expoVideo,
  expoStatusBar,
  expoSplashScreen,
  expoFontLoader,
  expoScreenOrientation,
  expoNavigationBar,
  asyncStorage,
  netInfo,
  expoWebBrowser,
  firebaseMessaging,
  firebaseApp,
  imageLoader,
  blob,
  fileReader,
  expoAsset,
  expoConstants,
  i18nManager,
  idleCallbacks,
  microtasks,
  performance,
  platformConstants,
  sourceCode,
  statusBarManager,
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
  { name: 'ExpoGo', kind: 'expo', why: 'the app runs as its own build, not in Expo Go' },
];
