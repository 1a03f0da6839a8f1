/** Devices have no document title: the title bar says it. */
export function useDocumentTitle(_title: string): void {}
