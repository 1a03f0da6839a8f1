// Browsers have no credential vault, so login and password are held in memory for the open page
// only and never written to any browser storage.
const memory = new Map<string, string>();

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    return memory.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    memory.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    memory.delete(key);
  },
};
