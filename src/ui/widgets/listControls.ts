/** Devices tell an open list by the expanded state alone. */
export function listControls(_listId: string | undefined): object {
  return {};
}
