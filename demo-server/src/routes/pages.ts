import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type AppContext, parseId, query } from '../http';
import { NEW_STATUS, PAID_STATUS } from '../seed/users';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function htmlPage(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{font-family:sans-serif;margin:24px;color:#222}' +
    '.button{display:block;margin:12px 0;padding:14px;border-radius:8px;text-align:center;' +
    'color:#fff;background:#2e7d32;text-decoration:none;font-size:18px}' +
    '.button.fail{background:#c62828}</style></head>' +
    `<body><h2>${escapeHtml(title)}</h2>${body}</body></html>`
  );
}

export function payRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/pay.php', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const id = parseId(query(request).order);
    const order = ctx.state.orders.find((o) => o.id === id);
    if (!order) {
      reply.code(404);
      return htmlPage('Оплата заказа', '<p>Заказ не найден.</p>');
    }
    if (order.status !== NEW_STATUS) {
      return htmlPage(
        `Заказ № ${order.id}`,
        `<p>Заказ не ожидает оплаты (статус: ${escapeHtml(order.status)}).</p>`,
      );
    }
    const link = (path: string) =>
      `${path}?order=${order.id}&token=${ctx.state.paymentToken(order.id)}`;
    return htmlPage(
      `Оплата заказа № ${order.id}`,
      `<p>Сумма к оплате: <b>${order.total} руб.</b></p>` +
        `<a id="pay" class="button" href="${link('/payment_success')}">Оплатить</a>` +
        `<a id="cancel" class="button fail" href="${link('/payment_fail')}">Отказаться от оплаты</a>`,
    );
  });

  // Both result addresses take the payment page's one-time token for the order.
  const tokenOrder = (request: FastifyRequest, use: boolean) => {
    const q = query(request);
    const order = ctx.state.orders.find((o) => o.id === parseId(q.order));
    return order && ctx.state.checkPaymentToken(order.id, q.token, use) ? order : undefined;
  };
  const refused = (reply: FastifyReply) => {
    reply.code(403);
    return htmlPage('Оплата заказа', '<p>Ссылка оплаты недействительна.</p>');
  };

  app.get('/payment_success', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const order = tokenOrder(request, true);
    if (!order) return refused(reply);
    if (order.status === NEW_STATUS) order.status = PAID_STATUS;
    return htmlPage('Оплата прошла успешно', '<p>Спасибо! Заказ оплачен.</p>');
  });

  app.get('/payment_fail', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    if (!tokenOrder(request, false)) return refused(reply);
    return htmlPage('Оплата отменена', '<p>Платёж не был выполнен.</p>');
  });
}
