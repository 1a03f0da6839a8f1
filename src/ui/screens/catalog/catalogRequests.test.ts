import { CatalogSection } from '../../../entities/api/CatalogSection';
import { Portion } from '../../../logic/rest/Portion';
import { brandPortionRequest, catalogPortionRequest } from './catalogRequests';
import { productJson, sectionJson, setUpFakeShop } from '../../../../testing/fakeShop';

const titles = (entities: unknown[]) => entities.map((e) => (e as { title: string }).title);

describe('catalogPortionRequest', () => {
  const answer = (path: string) => {
    if (path.startsWith('/rest/section/?parent=5')) {
      return {
        json: [
          sectionJson(51, 'Протеины'),
          sectionJson(52, 'Скрытый', 0),
          sectionJson(53, 'Исключённый'),
        ],
      };
    }
    if (path.startsWith('/rest/catalog/?section=5')) {
      const page = Number(/[?&]page=(\d+)/.exec(path)?.[1]);
      return { json: [productJson(page * 10 + 1), productJson(page * 10 + 2)], total: 40 };
    }
    return { status: 404 };
  };

  test('the first page holds the visible subsections, then the products', async () => {
    const { transport, repository } = setUpFakeShop(answer, { ignore_sections: [53] });
    const portion = new Portion();
    const page = await catalogPortionRequest(repository.catalog, '5', portion);
    expect(titles(page)).toEqual(['Протеины', 'Протеин 11', 'Протеин 12']);
    expect(transport.requests).toEqual([
      '/rest/section/?parent=5&sort=position&per-page=100&page=1',
      '/rest/catalog/?section=5&add_fields=hit,new,discount&per-page=20&page=1',
    ]);
    expect(portion.totalCount).toBe(40);
  });

  test('later pages hold only products', async () => {
    const { transport, repository } = setUpFakeShop(answer);
    const portion = new Portion();
    portion.next();
    const page = await catalogPortionRequest(repository.catalog, '5', portion);
    expect(titles(page)).toEqual(['Протеин 21', 'Протеин 22']);
    expect(transport.requests).toEqual([
      '/rest/catalog/?section=5&add_fields=hit,new,discount&per-page=20&page=2',
    ]);
  });

  test('a failing product request fails the page', async () => {
    const { repository } = setUpFakeShop((path) =>
      path.startsWith('/rest/section/') ? { json: [] } : { status: 500, json: {} },
    );
    await expect(
      catalogPortionRequest(repository.catalog, '5', new Portion()),
    ).rejects.toMatchObject({
      statusCode: 500,
    });
  });
});

test('the brand list is its one and only page', async () => {
  const brands = [1, 2, 3].map((id) => CatalogSection.fromJson(sectionJson(id, `Бренд ${id}`)));
  const portion = new Portion();
  expect(await brandPortionRequest(brands, portion)).toEqual(brands);
  expect(portion.stopped).toBe(true);
});
