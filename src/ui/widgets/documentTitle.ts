/** Names the browser tab after the screen while it is shown; devices have no tab. */
export function useDocumentTitle(_title: string): void {}
