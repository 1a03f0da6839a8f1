import { randomBytes, timingSafeEqual } from 'node:crypto';

import {
  buildPerformanceProducts,
  buildProducts,
  buildSections,
  unitPriceForCount,
} from './seed/catalog';
import {
  buildArticles,
  buildBanners,
  buildHtmlSections,
  buildNews,
  buildSeedRandom,
  buildVideos,
} from './seed/content';
import { ByteBudget } from './byteBudget';
import { FailureLog } from './failureLog';
import { normalLogin } from './fields';
import { STATE_LIMITS, type StateLimits, storeFull } from './limits';
import { buildOrders, buildUsers, outsideClub } from './seed/users';
import { pictureFile } from './pictureFile';
import type { Random } from './seed/random';
import type { Banner, ContentItem, Order, Product, Section, User } from './seed/types';

export interface Session {
  id: string;
  userId: number | null;
  expiresAt: number;
}

export interface Promo {
  code: string;
  percent?: number;
  amount?: number;
  minTotal?: number;
}

/** Demo promo codes; the club members' personal codes work as 10 % codes too. */
export const PROMO_CODES: Promo[] = [
  { code: 'BRISA10', percent: 10 },
  { code: 'SPORT500', amount: 500, minTotal: 3000 },
];

/** Wrong passwords for one login: this many within the window close it for the pause. */
export const LOGIN_FAILURE_LIMIT = 10;
export const LOGIN_FAILURE_WINDOW_MS = 60_000;
export const LOGIN_PAUSE_MS = 60_000;
const SWEEP_INTERVAL_MS = 60_000;

/** Orders placed since the start are numbered from here on. */
const FIRST_ORDER_ID = 6001;

export { STATE_LIMITS, type StateLimits } from './limits';

const FULL = {
  signUps: 'Демо-магазин больше не принимает регистрации: достигнут предел числа пользователей',
  guestOrders: 'Демо-магазин больше не принимает заказы без входа: достигнут их предел',
  ordersPerUser: 'Достигнут предел числа заказов одного пользователя',
  sessions: 'Слишком много открытых сессий. Попробуйте позже',
  formSubmissions: 'Демо-магазин больше не принимает заявки: достигнут их предел',
  payouts: 'Демо-магазин больше не принимает заявки на вывод: достигнут их предел',
  bytes: 'Память демо-магазина заполнена: новые данные не принимаются',
};
const budgetFull = () => storeFull(FULL.bytes);

/** The shop's goods and texts as every start builds them; orders follow from the same generator. */
export function seededCatalog(random: Random) {
  return {
    sections: [...buildSections(), ...buildHtmlSections()],
    productList: [...buildProducts(random), ...buildPerformanceProducts(random)],
    banners: buildBanners(),
    news: buildNews(random),
    articles: buildArticles(random),
    videos: buildVideos(random),
  };
}

export interface StateOptions {
  demoLogin: string;
  demoPassword: string;
  sessionSeconds: number;
  limits?: StateLimits;
}

export class ShopState {
  sections: Section[] = [];
  products = new Map<number, Product>();
  productList: Product[] = [];
  banners: Banner[] = [];
  news: ContentItem[] = [];
  articles: ContentItem[] = [];
  videos: ContentItem[] = [];
  users: User[] = [];
  orders: Order[] = [];
  formSubmissions: Record<string, string>[] = [];
  payouts = new Map<string, { userId: number; amount: number; done: boolean }>();
  sessionSeconds: number;
  private sessions = new Map<string, Session>();
  // One unused payment token per order awaiting payment, handed out by the payment page.
  private paymentTokens = new Map<number, { token: string; used: boolean }>();
  private loginFailures!: FailureLog;
  private addressFailures!: FailureLog;
  private usersByLogin = new Map<string, User>();
  private signUpCount = 0;
  private guestSessionCount = 0;
  /** Orders placed since the start, by user id (null: guests). */
  private placedOrders = new Map<number | null, number>();
  private budget!: ByteBudget;
  readonly limits: StateLimits;
  private nextSweepAt = 0;
  private nextOrderId = FIRST_ORDER_ID;
  private nextUserId = 100;

  constructor(private readonly options: StateOptions) {
    this.sessionSeconds = options.sessionSeconds;
    this.limits = options.limits ?? STATE_LIMITS;
    this.reseed();
  }

  reseed(): void {
    const random = buildSeedRandom();
    const catalog = seededCatalog(random);
    this.sections = catalog.sections;
    this.productList = catalog.productList;
    this.products = new Map(this.productList.map((p) => [p.id, p]));
    this.banners = catalog.banners;
    this.news = catalog.news;
    this.articles = catalog.articles;
    this.videos = catalog.videos;
    this.users = buildUsers(this.options);
    this.usersByLogin = new Map(this.users.map((u) => [normalLogin(u.login), u]));
    this.signUpCount = 0;
    this.orders = buildOrders(random, this.productList, this.users[0]);
    this.placedOrders.clear();
    this.formSubmissions = [];
    this.payouts.clear();
    this.sessions.clear();
    this.guestSessionCount = 0;
    const failures = {
      windowMs: LOGIN_FAILURE_WINDOW_MS,
      pauseMs: LOGIN_PAUSE_MS,
      maxRecords: this.limits.failureRecords,
    };
    this.loginFailures = new FailureLog({ ...failures, limit: LOGIN_FAILURE_LIMIT });
    this.addressFailures = new FailureLog({ ...failures, limit: this.limits.addressFailures });
    this.budget = new ByteBudget(this.limits.bytes);
    this.paymentTokens.clear();
    this.nextOrderId = FIRST_ORDER_ID;
    this.nextUserId = 100;
  }

  /** Every name under /files/ that the shop's records, pages and the given texts refer to. */
  referencedFiles(texts: string[]): Set<string> {
    const names = new Set<string>();
    const records = [this.sections, this.productList, this.banners, this.news, this.articles];
    const all = [JSON.stringify([...records, this.videos, this.orders]), ...texts].join('\n');
    for (const match of all.matchAll(/\/files\/[\w./-]+/g)) names.add(match[0]);
    for (const product of this.productList) {
      for (let i = 1; i <= product.pictures; i++) {
        names.add(pictureFile(product, i, false));
        names.add(pictureFile(product, i, true));
      }
    }
    return names;
  }

  section(id: number): Section | undefined {
    return this.sections.find((s) => s.id === id);
  }

  childSections(parentId: number): Section[] {
    return this.sections
      .filter((s) => s.parentId === parentId)
      .sort((a, b) => a.position - b.position);
  }

  /** Products listed under a section: its own and those of its subsections; brands list their goods. */
  productsOfSection(section: Section): Product[] {
    if (section.kind === 'brand') return this.productList.filter((p) => p.brandId === section.id);
    if (section.kind !== 'catalog') return [];
    const ids = new Set<number>([section.id]);
    for (const child of this.childSections(section.id)) ids.add(child.id);
    return this.productList.filter((p) => ids.has(p.sectionId));
  }

  userByLogin(login: string): User | undefined {
    return this.usersByLogin.get(normalLogin(login));
  }

  user(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** Adds a user who signs up; `fill` completes the record before it is counted. */
  addUser(login: string, password: string, fill?: (user: User) => void): User {
    if (this.signUpCount >= this.limits.signUps) throw storeFull(FULL.signUps);
    const id = this.nextUserId;
    const user: User = {
      id,
      login: login.trim(),
      password,
      name: '',
      address: '',
      phone: '',
      email: login.trim(),
      postcode: '',
      dateBirth: '',
      barcode: String(2000000000000 + id + 1),
      regDate: new Date().toLocaleDateString('ru-RU'),
      lastLogin: '',
      club: outsideClub(),
      deviceIds: [],
    };
    fill?.(user);
    this.budget.keep(user, budgetFull);
    this.nextUserId++;
    this.signUpCount++;
    this.users.push(user);
    this.usersByLogin.set(normalLogin(user.login), user);
    return user;
  }

  /** Changes a user's record, refused when the record's new size does not fit. */
  updateUser(user: User, changes: Partial<User>): void {
    this.budget.keep(user, budgetFull, { ...user, ...changes });
    Object.assign(user, changes);
  }

  /** Adds a placed order, refused past the guests' or the user's limit. */
  addOrder(order: Order): void {
    const placed = this.placedOrders.get(order.userId) ?? 0;
    const guest = order.userId === null;
    if (placed >= (guest ? this.limits.guestOrders : this.limits.ordersPerUser)) {
      throw storeFull(guest ? FULL.guestOrders : FULL.ordersPerUser);
    }
    this.budget.keep(order, budgetFull);
    this.placedOrders.set(order.userId, placed + 1);
    this.orders.push(order);
  }

  addFormSubmission(values: Record<string, string>): void {
    if (this.formSubmissions.length >= this.limits.formSubmissions) {
      throw storeFull(FULL.formSubmissions);
    }
    this.budget.keep(values, budgetFull);
    this.formSubmissions.push(values);
  }

  addPayout(ref: string, payout: { userId: number; amount: number; done: boolean }): void {
    if (this.payouts.size >= this.limits.payouts) throw storeFull(FULL.payouts);
    this.budget.keep(payout, budgetFull);
    this.payouts.set(ref, payout);
  }

  /** Bytes that what visitors left takes, as the budget counts them. */
  get keptBytes(): number {
    return this.budget.usedBytes;
  }

  createSession(userId: number | null): Session {
    this.sweep();
    if (
      this.sessions.size >= this.limits.sessions ||
      (userId === null && this.guestSessionCount >= this.limits.guestSessions)
    ) {
      throw storeFull(FULL.sessions);
    }
    const session: Session = {
      id: randomBytes(16).toString('hex'),
      userId,
      expiresAt: Date.now() + this.sessionSeconds * 1000,
    };
    this.budget.keep(session, budgetFull);
    this.sessions.set(session.id, session);
    if (userId === null) this.guestSessionCount++;
    return session;
  }

  private dropSession(session: Session): void {
    this.sessions.delete(session.id);
    this.budget.release(session);
    if (session.userId === null) this.guestSessionCount--;
  }

  /** The live session for an id; using a session extends its lifetime. */
  session(id: string | undefined): Session | undefined {
    if (!id) return undefined;
    const session = this.sessions.get(id);
    if (!session) return undefined;
    if (session.expiresAt <= Date.now()) {
      this.dropSession(session);
      return undefined;
    }
    session.expiresAt = Date.now() + this.sessionSeconds * 1000;
    return session;
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  /** Drops expired sessions, at most once a sweep interval. */
  sweep(now = Date.now()): void {
    if (now < this.nextSweepAt) return;
    this.nextSweepAt = now + SWEEP_INTERVAL_MS;
    for (const session of this.sessions.values()) {
      if (session.expiresAt <= now) this.dropSession(session);
    }
  }

  /**
   * Whether sign-in with this login from this client address is refused: after too many wrong
   * passwords for the login or from the address, or while no more of them can be followed.
   */
  signInClosed(login: string, address: string, now = Date.now()): boolean {
    return (
      this.loginFailures.closed(normalLogin(login), now) ||
      this.addressFailures.closed(address, now)
    );
  }

  recordLoginFailure(login: string, address: string, now = Date.now()): void {
    this.loginFailures.record(normalLogin(login), now);
    this.addressFailures.record(address, now);
  }

  clearLoginFailures(login: string): void {
    this.loginFailures.clear(normalLogin(login));
  }

  endSession(id: string | undefined): void {
    const session = id === undefined ? undefined : this.sessions.get(id);
    if (session) this.dropSession(session);
  }

  expireAllSessions(): void {
    for (const session of this.sessions.values()) this.dropSession(session);
  }

  /** The payment page's token for an order; the same one until a payment uses it. */
  paymentToken(orderId: number): string {
    let entry = this.paymentTokens.get(orderId);
    if (!entry || entry.used) {
      entry = { token: randomBytes(16).toString('hex'), used: false };
      this.paymentTokens.set(orderId, entry);
    }
    return entry.token;
  }

  /**
   * Checks a token given back by the payment page. `use` spends it (a payment); a spent token
   * still names its order for the pages that change nothing.
   */
  checkPaymentToken(orderId: number, text: string | undefined, use: boolean): boolean {
    const entry = this.paymentTokens.get(orderId);
    if (!entry || text === undefined || (use && entry.used)) return false;
    const given = Buffer.from(text);
    const wanted = Buffer.from(entry.token);
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return false;
    if (use) entry.used = true;
    return true;
  }

  newOrderId(): number {
    return this.nextOrderId++;
  }

  findPromo(code: string): Promo | undefined {
    const wanted = code.trim().toUpperCase();
    if (!wanted) return undefined;
    const fixed = PROMO_CODES.find((p) => p.code === wanted);
    if (fixed) return fixed;
    const owner = this.users.find((u) => u.club.isRef && u.club.promocode.toUpperCase() === wanted);
    return owner ? { code: owner.club.promocode, percent: 10 } : undefined;
  }

  unitPrice(product: Product, count: number): number {
    return unitPriceForCount(product, count);
  }
}
