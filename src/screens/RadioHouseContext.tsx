import { createContext, useContext, useEffect, type ReactNode } from 'react';

import type { RadioHouse } from '../radio/radioHouse';

const RadioHouseContext = createContext<RadioHouse | null>(null);

/**
 * Above a screen tree: the process's radio, and the tree's own life, which the radio outlives
 * while it plays.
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
