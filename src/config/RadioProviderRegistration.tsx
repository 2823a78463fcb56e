import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { RadioProvider } from './radioProvider';

type Registration = { lookup: () => RadioProvider };

const RegistrationContext = createContext<Registration | null>(null);

/** Registers the holder above the screen tree; the factory runs at the first lookup. */
export function RadioProviderRegistration(props: {
  create: () => RadioProvider;
  children: ReactNode;
}) {
  const holder = useRef<RadioProvider | null>(null);
  const registration = useRef<Registration | null>(null);
  if (registration.current === null) {
    const create = props.create;
    registration.current = {
      lookup: () => {
        if (holder.current === null) holder.current = create();
        return holder.current;
      },
    };
  }
  return (
    <RegistrationContext.Provider value={registration.current}>
      {props.children}
    </RegistrationContext.Provider>
  );
}

function useRegistration(): Registration {
  const registration = useContext(RegistrationContext);
  if (!registration) throw new Error('useRadioProvider must be used below RadioProviderRegistration');
  return registration;
}

/** The shared holder, without subscribing to its changes. */
export function useRadioProvider(): RadioProvider {
  const registration = useRegistration();
  // Looked up once per screen, at creation.
  const provider = useRef<RadioProvider | null>(null);
  if (provider.current === null) provider.current = registration.lookup();
  return provider.current;
}

/** Redraws the caller whenever the holder stores a fetched record. */
export function useRadioFetched(provider: RadioProvider): boolean {
  return useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => provider.hasFetched,
  );
}
