/** The web build's files live in the database engine's own pool, which renames none. */
export const setAsideFile: ((fileName: string, asName: string) => Promise<void>) | undefined =
  undefined;
