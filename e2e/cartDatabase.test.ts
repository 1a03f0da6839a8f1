import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { setUpAppSession } from './support/browser';
import { contextOptions, PHONE, registerDevice } from './support/devices';
import { addFirstStripProduct } from './support/flows';
import { cartTotal, eventually, top } from './support/ui';

jest.setTimeout(180000);

const app = setUpAppSession({ openHomeEachTest: false });

async function openApp(page: Page): Promise<void> {
  await page.goto(app.server.baseUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  await top(page, 'cart-widget-total').waitFor({ timeout: 20000 });
}

/** Adds the home strip's first product; answers once the write is in the file (no tab has it left to run). */
async function addFirst(page: Page): Promise<number> {
  const price = await addFirstStripProduct(page);
  await page.waitForFunction(() =>
    Object.keys(localStorage).every((key) => !key.startsWith('cart-db-journal:')),
  );
  return price;
}

/** A real SQLite file whose cart table has another layout. */
function foreignLayoutFile(): number[] {
  const directory = mkdtempSync(join(tmpdir(), 'foreign-db-'));
  try {
    const path = join(directory, 'foreign.db');
    const db = new Database(path);
    db.exec(
      "CREATE TABLE catalog_product (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO catalog_product VALUES (1, 'чужой');",
    );
    db.close();
    return [...readFileSync(path)];
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

// Scripts run in the page as written: the test's own compilation would give them helpers the page
// does not have.
const DAMAGE_STORED_FILE = `async (data) => {
  const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
  for await (const entry of pool.values()) {
    const header = new Uint8Array(await (await entry.getFile()).slice(0, 512).arrayBuffer());
    if (new TextDecoder().decode(header.subarray(0, header.indexOf(0))) !== '/shop.db') continue;
    // The closed app's worker lets its files go a moment after the page.
    for (;;) {
      try {
        const writable = await entry.createWritable({ keepExistingData: true });
        await writable.truncate(4096);
        await writable.write({ type: 'write', position: 4096, data: new Uint8Array(data) });
        await writable.close();
        return;
      } catch (error) {
        if (error.name !== 'NoModificationAllowedError') throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  }
  throw new Error('no pool file holds shop.db');
}`;

const SET_ASIDE_FILES = `async () => {
  const found = [];
  for await (const entry of (await navigator.storage.getDirectory()).values()) {
    if (entry.kind !== 'file' || !entry.name.startsWith('shop.db.damaged-')) continue;
    found.push([entry.name, [...new Uint8Array(await (await entry.getFile()).arrayBuffer())]]);
  }
  return found;
}`;

/**
 * In a page of the origin that does not run the app (its worker is gone): puts the bytes in place of
 * the database "shop.db" in expo-sqlite's pool, where the file's data starts at its second sector.
 */
async function damageStoredFile(page: Page, bytes: number[]): Promise<void> {
  await page.goto(`${app.server.baseUrl}/favicon.ico`);
  await page.evaluate(`(${DAMAGE_STORED_FILE})(${JSON.stringify(bytes)})`);
}

/** The files set aside at the top of the origin private file system, with their bytes. */
function setAsideFiles(page: Page): Promise<[string, number[]][]> {
  return page.evaluate(`(${SET_ASIDE_FILES})()`);
}

const garbage = [...Buffer.alloc(8192, 'not a database at all ')];

test.each([
  ['garbage bytes', () => garbage],
  ['a cart table of another layout', foreignLayoutFile],
])(
  'a cart file damaged with %s is kept under another name, and the cart works and persists again',
  async (_case, damage) => {
    const context = await app.browser.newContext(contextOptions(PHONE));
    const page = await context.newPage();
    registerDevice(page, PHONE);
    const errors: string[] = [];
    const told: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.text().includes('could not be read')) told.push(message.text());
    });
    await openApp(page);
    await addFirst(page);

    const bytes = damage();
    await damageStoredFile(page, bytes);
    await openApp(page);
    expect(await cartTotal(page)).toBe(0);
    const price = await addFirst(page);
    await page.reload();
    await top(page, 'cart-widget-total').waitFor();
    await eventually(
      () => cartTotal(page),
      (total) => total === price,
    );

    const aside = await setAsideFiles(page);
    expect(aside).toHaveLength(1);
    expect(aside[0][1]).toEqual(bytes);
    expect(told).toHaveLength(1);
    expect(told[0]).toContain(aside[0][0]);
    expect(errors).toEqual([]);
    await context.close();
  },
);
