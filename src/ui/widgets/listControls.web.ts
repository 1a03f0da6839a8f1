/** A browser's list opener names the open list it controls. */
export function listControls(listId: string | undefined): object {
  return listId === undefined ? {} : { 'aria-controls': listId };
}
