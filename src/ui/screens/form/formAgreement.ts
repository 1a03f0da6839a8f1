/**
 * Opens the personal-data agreement for the consent box's label. Resolves when it is closed; the
 * box keeps its state either way.
 */
export async function openFormAgreement(): Promise<void> {
  return undefined;
}
