/**
 * The items of a list the device kept as JSON, oldest first, so that the rule that built the
 * list can build it again. Anything it cannot read counts as nothing, never as a failure.
 */
export function keptItemsOldestFirst(text: string | null): unknown[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? [...value].reverse() : [];
}
