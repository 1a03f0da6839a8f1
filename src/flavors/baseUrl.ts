/** On devices the flavor's base URL is used as it stands. */
export function resolveBaseUrl(configured: string): string {
  return configured.replace(/\/+$/, '');
}
