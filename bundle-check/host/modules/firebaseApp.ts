import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** A build with google-services.json: React Native Firebase's default app, made at launch. */
export const firebaseApp: HostModule = {
  name: 'NativeRNFBTurboApp',
  kind: 'turbo',
  create: (host) => ({
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
          options: {
            apiKey: 'bundle-check',
            appId: '1:1:android:0000000000000000',
            projectId: 'bundle-check',
            messagingSenderId: '1',
          },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    }),
    ...recorded(host, 'NativeRNFBTurboApp', {
      initializeApp: async () => undefined,
      setAutomaticDataCollectionEnabled() {},
      deleteApp: async () => undefined,
      eventsNotifyReady() {},
      eventsGetListeners: async () => ({}),
      eventsPing: async () => undefined,
      eventsAddListener() {},
      eventsRemoveListener() {},
      addListener() {},
      removeListeners() {},
      metaGetAll: async () => ({}),
      jsonGetAll: async () => ({}),
      preferencesSetBool: async () => undefined,
      preferencesSetString: async () => undefined,
      preferencesGetAll: async () => ({}),
      preferencesClearAll: async () => undefined,
      setLogLevel() {},
    }),
  }),
};
