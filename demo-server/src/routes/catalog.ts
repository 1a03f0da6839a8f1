import type { FastifyInstance } from 'fastify';

import { limited } from '../fields';
import { isPerformanceProduct } from '../seed/catalog';
import { type AppContext, notFound, parseId, query, sendPage } from '../http';
import { productDetailsJson, productListJson, sectionJson } from '../serialize';
import type { Product } from '../seed/types';

const SHOW_TYPES = new Map<string, (p: Product) => boolean>([
  ['hit', (p) => p.hit],
  ['new', (p) => p.isNew],
  ['discount', (p) => p.discount],
]);

export function catalogRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/rest/section', async (request, reply) => {
    const parentText = query(request).parent;
    const parent = parentText === undefined || parentText === '0' ? 0 : parseId(parentText);
    if (parent === undefined || (parent !== 0 && !ctx.state.section(parent))) {
      throw notFound('Раздел не найден');
    }
    return sendPage(request, reply, ctx.state.childSections(parent), (s) => sectionJson(s, false));
  });

  app.get<{ Params: { id: string } }>('/rest/section/:id', async (request) => {
    const section = ctx.state.section(parseId(request.params.id) ?? -1);
    if (!section) throw notFound('Раздел не найден');
    return sectionJson(section, true);
  });

  app.get('/rest/catalog', async (request, reply) => {
    const q = query(request);
    let products: Product[];
    if (q['show-type'] !== undefined) {
      const tests = limited(q['show-type'], 'list', 'show-type')
        .split(',')
        .map((t) => SHOW_TYPES.get(t.trim()))
        .filter((t) => t !== undefined);
      products =
        tests.length === 0
          ? []
          : ctx.state.productList
              .filter((p) => !isPerformanceProduct(p) && tests.some((t) => t(p)))
              .slice(0, 40);
    } else if (q.section !== undefined) {
      const section = ctx.state.section(parseId(q.section) ?? -1);
      if (!section) throw notFound('Раздел не найден');
      products = ctx.state.productsOfSection(section);
    } else {
      products = ctx.state.productList.filter((p) => !isPerformanceProduct(p));
    }
    return sendPage(request, reply, products, (p) => productListJson(p));
  });

  app.get<{ Params: { id: string } }>('/rest/catalog/:id', async (request) => {
    const product = ctx.state.products.get(parseId(request.params.id) ?? -1);
    if (!product) throw notFound('Товар не найден');
    const formatted = limited(query(request).formatted ?? '', 'list', 'formatted')
      .split(',')
      .map((f) => f.trim())
      .filter((f) => f !== '');
    return productDetailsJson(ctx.state, product, { formatted, related: true });
  });

  app.get('/rest/search', async (request, reply) => {
    const text = limited(query(request).search_text ?? '', 'search', 'search_text')
      .trim()
      .toLowerCase();
    const words = text.split(/\s+/).filter((w) => w !== '');
    const found =
      words.length === 0
        ? []
        : ctx.state.productList.filter((p) => {
            if (isPerformanceProduct(p)) return false;
            const title = p.title.toLowerCase();
            return words.every((w) => title.includes(w));
          });
    return sendPage(request, reply, found, (p) => productListJson(p, true));
  });
}
