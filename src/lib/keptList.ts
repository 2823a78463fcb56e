/**
 * The items of a list that the device kept as JSON, newest first, given back oldest first: the
 * same rule that built the list can then add them again one by one. Text that is not a JSON
 * list gives no items, never an error.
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
