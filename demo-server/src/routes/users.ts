import type { FastifyInstance } from 'fastify';

import {
  type AppContext,
  expireSessionCookie,
  invalid,
  query,
  readForm,
  requireUser,
  sendPage,
  sessionCookie,
  setSessionCookie,
} from '../http';
import { type FieldKind, isEmail, limited } from '../fields';
import { OFFER_TEXT } from '../seed/content';
import { isCurrentStatus } from '../seed/users';
import type { User } from '../seed/types';
import { orderJson, profileJson } from '../serialize';

const BIRTH_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;

export function isValidBirthDate(text: string): boolean {
  const m = text.length === 10 ? text.match(BIRTH_DATE) : null;
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCDate() === day &&
    date.getUTCMonth() === month - 1 &&
    year >= 1900 &&
    date.getTime() <= Date.now()
  );
}

const FORM_REGISTER = {
  offer_accept: { name: 'offer_accept', title: 'Я принимаю условия оферты' },
  first_name: { name: 'first_name', title: 'Имя' },
  patronymic: { name: 'patronymic', title: 'Отчество' },
  last_name: { name: 'last_name', title: 'Фамилия' },
  birth_date: { name: 'birth_date', title: 'Дата рождения' },
  persondoc_number: { name: 'persondoc_number', title: 'Серия и номер паспорта' },
  login: { name: 'login', title: 'E-mail' },
  password: { name: 'pass', title: 'Пароль' },
  accepts_the_offer: { name: 'accepts_the_offer', title: 'Согласие с офертой' },
  contest: { name: 'contest', title: 'Участие в конкурсах', desc_title: null, desc_text: null },
  is_ref: {
    name: 'is_ref',
    title: 'Зарегистрироваться в программе Plume Coach',
    desc_title: 'Что это такое?',
    desc_text: 'Клуб Plume Coach: личный промокод и кэшбек 10% на личную карту.',
  },
};

const MAX_DEVICES = 10;

/** Checks the club registration pairs; returns the error text or null (over-long ones are refused). */
export function clubPersonError(form: URLSearchParams): string | null {
  const fields: [string, string][] = [
    ['first_name', 'Имя'],
    ['patronymic', 'Отчество'],
    ['last_name', 'Фамилия'],
    ['birth_date', 'Дата рождения'],
    ['persondoc_number', 'Серия и номер паспорта'],
  ];
  for (const [key, title] of fields) {
    const value = limited(form.get(key) ?? '', 'person', title).trim();
    if (!value) return `Заполните поле «${title}»`;
  }
  if (!isValidBirthDate(form.get('birth_date')!.trim())) return 'Некорректная дата рождения';
  if (!/^\d{10}$/.test(form.get('persondoc_number')!.trim())) {
    return 'Серия и номер паспорта — 10 цифр';
  }
  return null;
}

export function clubPerson(form: URLSearchParams): Record<string, string> {
  const person: Record<string, string> = {};
  for (const key of ['first_name', 'patronymic', 'last_name', 'birth_date', 'persondoc_number']) {
    person[key] = (form.get(key) ?? '').trim();
  }
  return person;
}

export function usersRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/rest/users/auth', async (request, reply) => {
    const form = readForm(request);
    const login = limited(form.get('login') ?? '', 'login', 'E-mail');
    const password = limited(form.get('pass') ?? '', 'password', 'Пароль');
    if (!login.trim() || !password) {
      throw invalid('empty_credentials', 'Введите e-mail и пароль');
    }
    if (ctx.state.signInClosed(login, request.ip)) {
      throw invalid('too_many_attempts', 'Слишком много неудачных попыток входа. Попробуйте позже');
    }
    const user = ctx.state.userByLogin(login);
    if (!user || user.password !== password) {
      ctx.state.recordLoginFailure(login, request.ip);
      throw invalid('wrong_credentials', 'Неверный e-mail или пароль');
    }
    ctx.state.clearLoginFailures(login);
    user.lastLogin = new Date().toLocaleString('ru-RU');
    setSessionCookie(reply, ctx.state.createSession(user.id));
    return { success: 1 };
  });

  // Ends the request's session, if any, and has the browser drop its cookie (the web build's sign-out).
  app.post('/rest/users/logout', async (request, reply) => {
    ctx.state.endSession(sessionCookie(request));
    expireSessionCookie(reply);
    return { success: 1 };
  });

  app.post('/rest/users/register', async (request) => {
    const form = readForm(request);
    const login = limited(form.get('login') ?? '', 'login', 'E-mail').trim();
    const password = limited(form.get('pass') ?? '', 'password', 'Пароль');
    if (!isEmail(login)) throw invalid('bad_email', 'Некорректный email');
    if (password.length < 6) throw invalid('short_password', 'Пароль — не менее 6 символов');
    if (form.get('accepts_the_offer') !== '1') {
      throw invalid('offer_not_accepted', 'Необходимо принять условия оферты');
    }
    if (ctx.state.userByLogin(login)) {
      throw invalid('user_exists', 'Пользователь с таким e-mail уже зарегистрирован');
    }
    const isRef = form.get('is_ref') === '1';
    if (isRef) {
      const error = clubPersonError(form);
      if (error) throw invalid('bad_club_data', error);
    }
    ctx.state.addUser(login, password, (user) => {
      if (!isRef) return;
      user.club.isRef = true;
      user.club.person = clubPerson(form);
      user.club.promocode = `PLUME${user.id}`;
      user.name = `${user.club.person.first_name} ${user.club.person.last_name}`;
      user.dateBirth = user.club.person.birth_date;
    });
    return { success: 1 };
  });

  app.post('/rest/users/recoverypass', async (request, reply) => {
    const email = limited(readForm(request).get('email') ?? '', 'login', 'E-mail').trim();
    if (!email) throw invalid('empty_email', 'Введите e-mail');
    if (!ctx.state.userByLogin(email)) {
      throw invalid('user_not_found', 'Пользователь с таким e-mail не найден');
    }
    // The recovery code is confirmed in the same, still anonymous, session.
    setSessionCookie(reply, ctx.state.createSession(null));
    return { success: 1, message: 'Код восстановления отправлен на e-mail' };
  });

  app.get('/rest/users/formregister', async () => FORM_REGISTER);

  app.get('/rest/users/editprofile', async (request) => profileJson(requireUser(ctx, request)));

  app.post('/rest/users/editprofile', async (request) => {
    const user = requireUser(ctx, request);
    const form = readForm(request);
    const field = (name: string, kind: FieldKind, title: string) => {
      const value = form.get(name);
      return value === null ? null : limited(value, kind, title);
    };
    const password = field('pass', 'password', 'Пароль');
    const dateBirth = field('dateBirth', 'date', 'Дата рождения');
    const phone = field('phone', 'phone', 'Телефон');
    const name = field('name', 'name', 'Имя');
    const address = field('address', 'address', 'Адрес');
    if (password !== null && password.length < 6) {
      throw invalid('short_password', 'Пароль — не менее 6 символов');
    }
    if (dateBirth !== null && dateBirth !== '' && !isValidBirthDate(dateBirth)) {
      throw invalid('bad_date', 'Некорректная дата рождения');
    }
    if (phone !== null && phone !== '' && phone.replace(/\D/g, '').length !== 11) {
      throw invalid('bad_phone', 'Некорректный номер телефона');
    }
    const changes: Partial<User> = {};
    if (password !== null) changes.password = password;
    if (name !== null) changes.name = name.trim();
    if (address !== null) changes.address = address.trim();
    if (phone !== null) changes.phone = phone.trim();
    if (dateBirth !== null) changes.dateBirth = dateBirth;
    ctx.state.updateUser(user, changes);
    return profileJson(user);
  });

  app.get('/rest/users/getofferta', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return OFFER_TEXT;
  });

  app.get('/rest/users', async (request, reply) => {
    const user = requireUser(ctx, request);
    const kind = query(request).str;
    if (kind !== 'reforders' && kind !== 'refoldorders') {
      throw invalid('unknown_list', 'Неизвестный список');
    }
    const current = kind === 'reforders';
    const orders = ctx.state.orders
      .filter((o) => o.userId === user.id && isCurrentStatus(o.status) === current)
      .sort((a, b) => b.id - a.id);
    return sendPage(request, reply, orders, orderJson);
  });

  app.post('/rest/orders/devicesync', async (request) => {
    const user = requireUser(ctx, request);
    const deviceId = (readForm(request).get('deviceid') ?? '').trim();
    if (!deviceId) throw invalid('empty_device', 'Не передан идентификатор устройства');
    if (!user.deviceIds.includes(deviceId)) {
      // A few devices a user; the newest replace the oldest of the same user.
      ctx.state.updateUser(user, { deviceIds: [...user.deviceIds, deviceId].slice(-MAX_DEVICES) });
    }
    return { success: 1 };
  });
}
