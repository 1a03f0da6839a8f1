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

  it.each([
    [
      'a screen that imports the settings holder instead of the settings handed in',
      'src/ui/screens/home/title.ts',
      "import { FlavorConfig } from '../../../logic/settings/FlavorConfig';\n" +
        'export const title = () => FlavorConfig.instance.appName;\n',
    ],
    [
      'a screen that requires the settings holder',
      'src/ui/screens/home/title.ts',
      "export const title = () => require('../../../logic/settings/FlavorConfig').FlavorConfig;\n",
    ],
    [
      'a screen that imports the settings holder later',
      'src/ui/screens/home/title.ts',
      "export const title = () => import('../../../logic/settings/FlavorConfig');\n",
    ],
    [
      "a widget that builds the flavor's settings itself",
      'src/ui/widgets/title.ts',
      "export { buildFlavorSettings } from '../../flavors/flavorSettings';\n",
    ],
    [
      'the demo back end reaching into the web export',
      'demo-server/src/stored.ts',
      "export const stored = require('../../scripts/webExport/compressFiles');\n",
    ],
    [
      "a screen's test helper that uses the shared set-ups",
      'src/ui/screens/home/testing/shop.ts',
      "export { setUpShopForTests } from '../../../../../testing/shopForTests';\n",
    ],
  ])('fails on %s', async (_case, file, text) => {
    expect(await brokenRules(file, text)).toContain('layers/zones');
  });

  it.each([
    [
      'logic that draws a view',
      'src/logic/home/Badge.tsx',
      "import { View } from 'react-native';\nexport const Badge = () => <View />;\n",
      2,
    ],
    [
      "logic that draws an element of react-native's namespace",
      'src/logic/home/Badge.tsx',
      "import * as RN from 'react-native';\nexport const Badge = () => <RN.Image />;\n",
      1,
    ],
    [
      'a record that imports react-native',
      'src/entities/api/Sized.ts',
      "import { Dimensions } from 'react-native';\nexport const width = Dimensions.get('window');\n",
      1,
    ],
    [
      'a record that requires react-native',
      'src/entities/api/Sized.ts',
      "export const platform = require('react-native').Platform;\n",
      1,
    ],
  ])('fails on %s', async (_case, file, text, count) => {
    const broken = await brokenRules(file, text);
    expect(broken.filter((rule) => rule === 'layers/no-drawing')).toHaveLength(count);
  });

  it.each([
    ['a screen', 'src/ui/screens/home/load.ts'],
    ['logic outside the rest client', 'src/logic/home/load.ts'],
  ])('fails on fetch in %s', async (_case, file) => {
    expect(await brokenRules(file, "export const load = () => fetch('/rest/x');\n")).toContain(
      'no-restricted-globals',
    );
  });

  it.each([
    [
      'the rest client calling fetch',
      'src/logic/rest/send.ts',
      'export const send = () => fetch("/x");\n',
    ],
    [
      'logic using a platform service',
      'src/logic/home/open.ts',
      "import { Linking } from 'react-native';\nexport const open = () => Linking.openURL('https://x.test');\n",
    ],
    [
      'a screen asking for a feature',
      'src/ui/screens/home/feature.ts',
      "export { Feature } from '../../../flavors/Feature';\n",
    ],
    [
      'a screen test that sets the flavor up',
      'src/ui/screens/home/title.test.ts',
      "export { FlavorConfig } from '../../../logic/settings/FlavorConfig';\n",
    ],
  ])('lets through %s', async (_case, file, text) => {
    expect(await brokenRules(file, text)).toEqual([]);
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
