import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { RadioProvider } from './radioProvider';

type Registration = { lookup: () => RadioProvider };

const RegistrationContext = createContext<Registration | null>(null);

function lazyRegistration(create: () => RadioProvider): Registration {
  let holder: RadioProvider | null = null;
  return {
    lookup: () => {
      holder ??= create();
      return holder;
    },
  };
}

/** Registers the holder above the screen tree; the factory runs at the first lookup. */
export function RadioProviderRegistration(props: {
  create: () => RadioProvider;
  children: ReactNode;
}) {
  const [registration] = useState(() => lazyRegistration(props.create));
  return (
    <RegistrationContext.Provider value={registration}>
      {props.children}
    </RegistrationContext.Provider>
  );
}

/** The shared holder, looked up once when the screen is created, without subscribing. */
export function useRadioProvider(): RadioProvider {
  const registration = useContext(RegistrationContext);
  if (!registration)
    throw new Error('useRadioProvider must be used below RadioProviderRegistration');
  const [provider] = useState(registration.lookup);
  return provider;
}

/** Redraws the caller when the holder has a record to run on, fetched or kept. */
export function useRadioReady(provider: RadioProvider): boolean {
  return useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => provider.hasRecord,
  );
}
