/**
 * Turns a stream of "connected or not" reports into one call per return to online. The first
 * report only sets where it starts from; an unknown state (null) changes nothing.
 */
export function onlineTransitions(listener: () => void): (connected: boolean | null) => void {
  let last: boolean | null = null;
  return (connected) => {
    if (connected === null) return;
    const cameBack = last === false && connected;
    last = connected;
    if (cameBack) listener();
  };
}
