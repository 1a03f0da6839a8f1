/*
 * Runs SearchHistory against real SQL to check its order, size limit, case folding and separation
 * by flavor. Most tests use an in-memory database; the last one opens a file twice to show that
 * the texts persist. Texts go in through add and are read back through texts, which sorts by
 * search time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DBProvider } from '../db/DBProvider';
import {
  betterSqliteOpener,
  memoryCartDatabaseOpener,
} from '../db/testing/betterSqliteCartDatabase';
import { SearchHistory } from './SearchHistory';

function history(flavor = 'tessa', db = new DBProvider(memoryCartDatabaseOpener)) {
  // A counter replaces the clock, so successive adds get times 1, 2, 3 and the order never depends
  // on two falling in the same millisecond.
  let now = 0;
  return new SearchHistory(db, flavor, () => ++now);
}

test('newest first, a text searched again in another case moves up in its new spelling', async () => {
  const searches = history();
  // The first and last texts share one folded key, so the fourth add replaces the first row with
  // time 4, leaving three rows.
  for (const text of ['протеин', 'BCAA', ' батончик ', 'Протеин']) await searches.add(text);
  expect(await searches.texts()).toEqual(['Протеин', 'батончик', 'BCAA']);
});

test('ten are kept: the eleventh text drops the oldest', async () => {
  const searches = history();
  for (let i = 1; i <= 11; i++) await searches.add(`запрос ${i}`);
  const texts = await searches.texts();
  expect(texts).toHaveLength(10);
  expect(texts[0]).toBe('запрос 11');
  expect(texts).not.toContain('запрос 1');
});

test('a text typed on takes the place of its beginning; blank texts are not kept', async () => {
  const searches = history();
  await searches.add('креатин');
  await searches.add('прот');
  // The row of the replaced beginning is deleted before the insert, so two texts remain, not
  // three.
  await searches.add('протеин', 'прот');
  await searches.add('   ');
  expect(await searches.texts()).toEqual(['протеин', 'креатин']);
});

test('one text is removed ignoring its case; clearing empties only this flavor', async () => {
  // Both histories share one table here, so only the flavor in each statement keeps them apart.
  const db = new DBProvider(memoryCartDatabaseOpener);
  const tessa = history('tessa', db);
  const lumo = history('lumo', db);
  await tessa.add('протеин');
  await tessa.add('креатин');
  await lumo.add('гейнер');
  await tessa.remove('ПРОТЕИН');
  expect(await tessa.texts()).toEqual(['креатин']);
  await tessa.clear();
  expect(await tessa.texts()).toEqual([]);
  expect(await lumo.texts()).toEqual(['гейнер']);
});

test('the history outlives the process: the file holds it beside the cart', async () => {
  const directory = mkdtempSync(join(tmpdir(), 'search-history-'));
  try {
    await history('tessa', new DBProvider(betterSqliteOpener(directory))).add('протеин');
    // A new provider has nothing in memory, so the text can only come from the file.
    const again = new DBProvider(betterSqliteOpener(directory));
    expect(await history('tessa', again).texts()).toEqual(['протеин']);
    expect(await again.getProducts()).toEqual(new Map());
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
});
