import { Repository } from '../src/logic/repository/Repository';
import { FakeTransport, type FakeAnswer } from '../src/logic/rest/testing/FakeTransport';
import { setUpFlavorForTests, TEST_BASE_URL } from './flavorForTests';

export const productJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Протеин ${id}`,
  price: 1990,
  old_price: 0,
  currency: 'руб',
  image_url: `/upload/${id}.jpg`,
  buy: 1,
  ...extra,
});

export const sectionJson = (id: number, title: string, visible = 1) => ({ id, title, visible });

/** The shop set up for tests, with a repository that talks to the fake transport. */
export function setUpFakeShop(
  answer: (path: string) => FakeAnswer | Promise<FakeAnswer>,
  config: Record<string, unknown> = {},
) {
  setUpFlavorForTests({ catalog: 1, ignore_sections: [], ...config });
  const transport = new FakeTransport(TEST_BASE_URL, answer);
  const repository = new Repository({ transport });
  Repository.setInstanceForTests(repository);
  return { transport, repository };
}
