import { execFile } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/**
 * The rules a text breaks when it stands at the path (relative to the repository), as `npx eslint`
 * reports them (the config is an ES module, which the test runner cannot load itself).
 */
function brokenRules(file: string, text: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      path.join(ROOT, 'node_modules/.bin/eslint'),
      ['--stdin', '--stdin-filename', file, '--format', 'json'],
      { cwd: ROOT },
      (error, stdout) => {
        if (error && error.code !== 1) return reject(error);
        const [result] = JSON.parse(stdout) as { messages: { ruleId: string | null }[] }[];
        resolve(result.messages.map((message) => message.ruleId ?? 'parse'));
      },
    );
    child.stdin?.end(text);
  });
}

describe('lint holds every layer', () => {
  jest.setTimeout(60000);

  it.each([
    [
      'a require() of a screen from logic',
      'src/logic/cart/reachUp.ts',
      "export const screen = require('../../ui/screens/cart/CartState');\n",
    ],
    [
      'an import() of a screen from logic',
      'src/logic/cart/reachUp.ts',
      "export const screen = () => import('../../ui/screens/cart/CartState');\n",
    ],
    [
      'an import of the demo back end from the app',
      'src/logic/rest/demo.ts',
      "export { startDemoServer } from '../../../demo-server/testing';\n",
    ],
    [
      'an import of a test helper from the app',
      'src/ui/screens/home/helper.ts',
      "export { setUpShopForTests } from '../../../../testing/shopForTests';\n",
    ],
    [
      'a record that reads the settings',
      'src/entities/api/Priced.ts',
      "export { FlavorConfig } from '../../logic/settings/FlavorConfig';\n",
    ],
    [
      'an import type of a widget from logic',
      'src/logic/home/typed.ts',
      "export type Bar = typeof import('../../ui/widgets/ShopAppBar');\n",
    ],
  ])('fails on %s', async (_case, file, text) => {
    expect(await brokenRules(file, text)).toContain('layers/zones');
  });

  it('fails on fetch in a screen', async () => {
    expect(
      await brokenRules(
        'src/ui/screens/home/load.ts',
        "export const load = () => fetch('/rest/x');\n",
      ),
    ).toContain('no-restricted-globals');
  });

  it('fails on a screen that reads the settings holder instead of the settings handed in', async () => {
    expect(
      await brokenRules(
        'src/ui/screens/home/title.ts',
        "import { FlavorConfig } from '../../../logic/settings/FlavorConfig';\n" +
          'export const title = () => FlavorConfig.instance.appName;\n',
      ),
    ).toContain('@typescript-eslint/no-restricted-imports');
  });

  it('fails on an unused variable in a JavaScript file', async () => {
    expect(
      await brokenRules(
        'scripts/webExport/unused.js',
        'const unused = 1;\nmodule.exports = { used: 2 };\n',
      ),
    ).toContain('@typescript-eslint/no-unused-vars');
  });

  it('lets a screen import logic and a test import its helpers', async () => {
    expect(
      await brokenRules(
        'src/ui/screens/cart/uses.ts',
        "export { Cart } from '../../../logic/cart/Cart';\n",
      ),
    ).toEqual([]);
    expect(
      await brokenRules(
        'src/logic/cart/uses.test.ts',
        "export { setUpShopForTests } from '../../../testing/shopForTests';\n",
      ),
    ).toEqual([]);
  });
});
