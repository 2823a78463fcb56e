import { createContext, useContext, useEffect, type ReactNode } from 'react';

import type { RadioHouse } from '../radio/radioHouse';

const RadioHouseContext = createContext<RadioHouse | null>(null);

/**
 * Gives the screens below it the process's radio, and tells the radio when this screen tree is
 * shown and when it goes. A radio that plays keeps playing after the tree has gone.
 */
export function RadioHouseProvider(props: { house: RadioHouse; children: ReactNode }) {
  const { house } = props;
  useEffect(() => house.surfaceShown(), [house]);
  return <RadioHouseContext.Provider value={house}>{props.children}</RadioHouseContext.Provider>;
}

export function useRadioHouse(): RadioHouse {
  const house = useContext(RadioHouseContext);
  if (house === null) throw new Error('useRadioHouse is used outside a RadioHouseProvider');
  return house;
}
