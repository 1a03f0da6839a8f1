// Devices: the file itself (web tabs share it through openCartDatabase.web.ts).
export { openSqliteFile as openCartDatabase } from './openSqliteFile';
