// Shared set-up for the app suite.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Assets are not bundled under Jest: the API key piece is read from the file itself.
jest.mock('./src/flavors/apiKeyPrefix', () => ({
  readApiKeyPrefix: async () => readFileSync(join(__dirname, 'assets/none.txt'), 'utf8'),
}));
