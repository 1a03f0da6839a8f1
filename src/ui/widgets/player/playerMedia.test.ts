import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mediaBridgeScript, WEB_BRIDGE_PATH, WEB_BRIDGE_POST } from './playerMedia';

describe('the browser build’s music bridge file', () => {
  it('is the bridge script, so the music frame runs the same bridge as a device', () => {
    const file = readFileSync(join(__dirname, '../../../../public', WEB_BRIDGE_PATH), 'utf8');
    // After a change to the bridge: `npx tsx -e` printing mediaBridgeScript(WEB_BRIDGE_POST) into the file.
    expect(file).toBe(mediaBridgeScript(WEB_BRIDGE_POST) + '\n');
  });
});
