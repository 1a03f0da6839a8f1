import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  type AppContext,
  badRequest,
  currentSession,
  parseJson,
  invalid,
  query,
  rawBody,
  readForm,
  requireUser,
  sendPage,
} from '../http';
import { BRANDS_SECTION_ID } from '../seed/catalog';
import type { User } from '../seed/types';
import { looseFlag, loosePrice, orderJson, RANKS, sectionJson } from '../serialize';
import { clubPerson, clubPersonError } from './users';
import { htmlPage } from './pages';

type FormKind = 'phone' | 'card' | 'payout';

const SECTORS = new Map<FormKind, string>([
  ['phone', '2741'],
  ['card', '2742'],
  ['payout', '2743'],
]);
const FORM_TITLES = new Map<FormKind, string>([
  ['phone', 'Привязка номера телефона'],
  ['card', 'Регистрация личной карты'],
  ['payout', 'Вывод денег на карту'],
]);
const SECRET = randomBytes(16).toString('hex');

function sign(kind: FormKind, clientRef: string): string {
  return createHmac('sha256', SECRET)
    .update(`${SECTORS.get(kind)}:${clientRef}`)
    .digest('hex')
    .slice(0, 32);
}

function dataForForm(ctx: AppContext, kind: FormKind, clientRef: string) {
  return {
    method: 'POST',
    action: `${ctx.settings.baseUrl}/club/${kind}`,
    sector: SECTORS.get(kind),
    client_ref: clientRef,
    signature: sign(kind, clientRef),
  };
}

const INSTRUCTION =
  '<h1>Клуб Plume Coach</h1><p>Зарегистрируйтесь в программе, привяжите телефон и личную карту — ' +
  'и получайте кэшбек 10% с каждой покупки по вашему промокоду.</p>' +
  '<ol><li>Регистрация в программе</li><li>Привязка номера телефона</li><li>Регистрация личной карты</li></ol>' +
  '<p><img src="/files/pages/club_1.png" width="100%"/></p>';

const CARD_INFO =
  '<p>Карта Plume Coach — виртуальная карта для получения кэшбека. Первая часть номера показана на ' +
  'рисунке, вторая придёт в SMS по запросу.</p>';

function guestRankListJson(ctx: AppContext) {
  const brands = ctx.state.childSections(BRANDS_SECTION_ID).slice(0, 6);
  return {
    sum: 0,
    instruction: INSTRUCTION,
    data_ranks: RANKS,
    brandList: brands.map((b) => sectionJson(b, false)),
    is_ref: 0,
    phone_connected: 0,
    card_connected: 0,
  };
}

/** Club texts the app shows, for the files they refer to. */
export const CLUB_PAGE_TEXTS = [INSTRUCTION, CARD_INFO];

function rankListJson(ctx: AppContext, request: FastifyRequest, user: User) {
  const { club } = user;
  const brands = ctx.state.childSections(BRANDS_SECTION_ID).slice(0, 6);
  const json: Record<string, unknown> = {
    sum: loosePrice(club.sum, user.id),
    instruction: INSTRUCTION,
    text_card_info: CARD_INFO,
    allow_ext_promocode: '1',
    mess_max_rang: 'Вы достигли максимального ранга',
    percent: '10',
    data_ranks: RANKS,
    brandList: brands.map((b) => sectionJson(b, false)),
    is_ref: looseFlag(club.isRef, user.id),
    phone_connected: looseFlag(club.phoneConnected, user.id + 1),
    card_connected: looseFlag(club.cardConnected, user.id + 2),
    data_for_form: club.isRef ? dataForForm(ctx, 'phone', `u${user.id}`) : null,
  };
  if (club.promocode) json.promocode = club.promocode;
  if (club.isRef && club.phoneConnected) {
    json.data_for_card_enroll = dataForForm(ctx, 'card', `u${user.id}`);
  }
  if (club.cardConnected) {
    json.referal_card_info = {
      pan: club.cardPan,
      available_balance: String(club.balance),
      state: 'active',
    };
    json.message_for_card = 'Данные карты можно получить по SMS';
  }
  return json;
}

export function clubRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { state } = ctx;

  app.get('/rest/users/ranklist', async (request) => {
    const session = currentSession(ctx, request);
    const user = session?.userId != null ? state.user(session.userId) : undefined;
    // A guest reads the club's public part: the instruction, the ranks and the brands.
    return user ? rankListJson(ctx, request, user) : guestRankListJson(ctx);
  });

  app.post('/rest/users/regusertoref', async (request) => {
    const user = requireUser(ctx, request);
    const form = readForm(request);
    if (form.get('is_reg') !== '1') throw invalid('bad_request', 'Некорректный запрос регистрации');
    if (user.club.isRef) throw invalid('already_member', 'Вы уже зарегистрированы в программе');
    const error = clubPersonError(form);
    if (error) throw invalid('bad_club_data', error);
    ctx.state.updateUser(user, {
      club: {
        ...user.club,
        isRef: true,
        person: clubPerson(form),
        promocode: user.club.promocode || `PLUME${user.id}`,
      },
    });
    return { success: 1 };
  });

  app.get('/rest/users/reforders', async (request, reply) => {
    const user = requireUser(ctx, request);
    const orders = state.orders.filter((o) => o.referrerId === user.id).sort((a, b) => b.id - a.id);
    return sendPage(request, reply, orders, orderJson);
  });

  app.get('/rest/users/sendcardinfo', async (request) => {
    const user = requireUser(ctx, request);
    if (!user.club.cardConnected) throw invalid('no_card', 'Личная карта не зарегистрирована');
    return { success: 1 };
  });

  app.post('/rest/users/sendmoneytocard', async (request) => {
    const user = requireUser(ctx, request);
    // The app sends a JSON text under the form content type.
    const body = parseJson(rawBody(request), 'Ожидался JSON с полем "amount"');
    const amount = (body as { amount?: unknown } | null)?.amount;
    if (!Number.isInteger(amount)) throw badRequest('Поле "amount" должно быть целым числом');
    if (!user.club.cardConnected) throw invalid('no_card', 'Личная карта не зарегистрирована');
    if ((amount as number) <= 0) throw invalid('bad_amount', 'Сумма должна быть больше нуля');
    const roubles = (amount as number) / 100;
    if (roubles > user.club.balance) throw invalid('no_money', 'Недостаточно средств на балансе');
    const ref = `p${randomBytes(6).toString('hex')}`;
    state.addPayout(ref, { userId: user.id, amount: roubles, done: false });
    return dataForForm(ctx, 'payout', ref);
  });

  app.get<{ Params: { kind: string } }>('/club/:kind', async (request, reply) => {
    const kind = request.params.kind as FormKind;
    const q = query(request);
    reply.type('text/html; charset=utf-8');
    const title = FORM_TITLES.get(kind);
    if (title === undefined || !q.client_ref || q.signature !== sign(kind, q.client_ref)) {
      reply.code(400);
      return htmlPage('Ошибка', '<p>Некорректная ссылка платёжной формы.</p>');
    }
    if (q.confirm !== '1') {
      const confirmUrl = `${request.url}&confirm=1`;
      return htmlPage(
        title,
        `<p>Демонстрационная платёжная форма (сектор ${SECTORS.get(kind)}).</p>` +
          `<p><a class="button" href="${escapeAttr(confirmUrl)}">Подтвердить</a></p>`,
      );
    }
    const done = applyForm(ctx, kind, q.client_ref);
    return htmlPage(title, `<p>${done}</p><p>Нажмите «Закрыть», чтобы вернуться в приложение.</p>`);
  });
}

function applyForm(ctx: AppContext, kind: FormKind, clientRef: string): string {
  if (kind === 'payout') {
    const payout = ctx.state.payouts.get(clientRef);
    const user = payout && ctx.state.user(payout.userId);
    if (!payout || !user) return 'Заявка на вывод не найдена.';
    if (payout.done) return 'Заявка уже исполнена.';
    if (payout.amount > user.club.balance) return 'Недостаточно средств на балансе.';
    payout.done = true;
    user.club.balance -= payout.amount;
    return `Переведено ${payout.amount} руб.`;
  }
  const user = ctx.state.user(Number(clientRef.slice(1)));
  if (!user || !user.club.isRef) return 'Участник не найден.';
  if (kind === 'phone') {
    user.club.phoneConnected = true;
    return 'Номер телефона привязан.';
  }
  if (!user.club.phoneConnected) return 'Сначала привяжите номер телефона.';
  user.club.cardConnected = true;
  user.club.cardPan = user.club.cardPan || `5123 45** **** ${String(1000 + user.id).slice(-4)}`;
  return 'Личная карта зарегистрирована.';
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
