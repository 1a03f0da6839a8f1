import type { FastifyInstance } from 'fastify';

import {
  type AppContext,
  invalid,
  notFound,
  parseId,
  query,
  readJsonObject,
  sendPage,
} from '../http';
import {
  MENU_SECTION_ID,
  NEWS_SECTION_ID,
  ROOT_SECTION_ID,
  IGNORED_SECTION_ID,
} from '../seed/catalog';
import {
  ABOUT_SECTION_ID,
  CONTACTS_SECTION_ID,
  DISCOUNTS_SECTION_ID,
  REPORT_ARRIVAL_FORM,
  TERMS_SECTION_ID,
} from '../seed/content';
import { contentDetailsJson, contentListJson } from '../serialize';
import type { ContentItem } from '../seed/types';
import { isEmail, tooLong } from '../fields';

const MAX_FORM_VALUE = 500;

export const SHOP_CONFIG = {
  catalog: ROOT_SECTION_ID,
  side_menu_section: String(MENU_SECTION_ID),
  news: String(NEWS_SECTION_ID),
  main_products: ['hit,new', 'discount'],
  ignore_sections: [IGNORED_SECTION_ID],
  product_details: ['brand', 'country', 'weight', 'composition'],
  in_app_links: {
    '/discounts/': DISCOUNTS_SECTION_ID,
    '/delivery/': TERMS_SECTION_ID,
    '/about-shop/': ABOUT_SECTION_ID,
    '/contacts/': CONTACTS_SECTION_ID,
  },
};

function contentRoutes(
  app: FastifyInstance,
  path: string,
  items: () => ContentItem[],
  withDate: boolean,
  filter?: (section: string | undefined) => boolean,
): void {
  app.get(path, async (request, reply) => {
    const q = query(request);
    const list = filter && !filter(q.section) ? [] : [...items()];
    if (q.sort === '-date' || q.sort === undefined)
      list.sort((a, b) => b.date.localeCompare(a.date));
    return sendPage(request, reply, list, (item) => contentListJson(item, withDate));
  });
  app.get<{ Params: { id: string } }>(`${path}/:id`, async (request) => {
    const item = items().find((i) => i.id === parseId(request.params.id));
    if (!item) throw notFound('Материал не найден');
    return contentDetailsJson(item, withDate);
  });
}

export function contentRoutesOf(app: FastifyInstance, ctx: AppContext): void {
  app.get('/mobile_app/config.json', async () => SHOP_CONFIG);

  app.get('/mobile_app/banner/banner.json', async (request, reply) =>
    sendPage(request, reply, ctx.state.banners, (b) =>
      b.link ? { image_url: b.image, link: b.link } : { image_url: b.image },
    ),
  );

  contentRoutes(
    app,
    '/rest/news',
    () => ctx.state.news,
    true,
    (s) => s === String(NEWS_SECTION_ID),
  );
  contentRoutes(app, '/rest/articles', () => ctx.state.articles, false);
  contentRoutes(app, '/rest/contest/news', () => ctx.state.videos, false);

  app.get('/rest/form/get-data-fields', async (request, reply) => {
    if (query(request).form_name !== 'reportarrival') throw notFound('Форма не найдена');
    return sendPage(request, reply, REPORT_ARRIVAL_FORM, (f) => f);
  });

  app.post('/rest/form/create-order', async (request) => {
    const body = readJsonObject(request);
    if (body.form_name !== 'reportarrival') throw invalid('unknown_form', 'Форма не найдена');
    const known = new Set(['form_name', ...REPORT_ARRIVAL_FORM.map((field) => field.name)]);
    const unknown = Object.keys(body).find((key) => !known.has(key));
    if (unknown !== undefined) {
      throw invalid('unknown_field', `Неизвестное поле «${unknown.slice(0, 40)}»`);
    }
    const values: Record<string, string> = {};
    for (const field of REPORT_ARRIVAL_FORM) {
      const value = body[field.name];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw invalid('bad_field', `Поле «${field.title}» должно быть текстом`);
      }
      values[field.name] = (value ?? '').trim();
      if (values[field.name].length > MAX_FORM_VALUE) {
        throw tooLong(field.title, MAX_FORM_VALUE);
      }
      const required =
        field.required === true ||
        field.required === 1 ||
        field.required === '1' ||
        field.required === 'true';
      if (required && values[field.name] === '') {
        throw invalid('required_field', `Заполните поле «${field.title}»`);
      }
    }
    if (values.agreement !== '' && values.agreement !== '1') {
      throw invalid('bad_agreement', 'Согласие на обработку данных передаётся значением "1"');
    }
    if (values.email && !isEmail(values.email)) {
      throw invalid('bad_email', 'Некорректный e-mail');
    }
    if (values.phone && !/^\+7 \(\d{3}\) \d{3}-\d{4}$/.test(values.phone)) {
      throw invalid('bad_phone', 'Телефон указывается в виде +7 (999) 999-9999');
    }
    if (values.product_id && !ctx.state.products.get(parseId(values.product_id) ?? -1)) {
      throw invalid('not_found', 'Товар не найден');
    }
    ctx.state.addFormSubmission(values);
    return { success: 1 };
  });
}
