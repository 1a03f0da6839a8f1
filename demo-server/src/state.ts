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
import { normalLogin } from './fields';
import { buildOrders, buildUsers, outsideClub } from './seed/users';
import { pictureFile } from './pictureFile';
import type { Random } from './seed/random';
import { shopDate } from './shopTime';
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

/** What the demo keeps of what visitors make; past these the oldest go first. */
export const STATE_LIMITS = {
  signUps: 1000,
  guestOrders: 1000,
  ordersPerUser: 500,
  sessions: 20_000,
  formSubmissions: 1000,
  payouts: 1000,
};

interface LoginFailures {
  /** Times of the recent wrong passwords, oldest first. */
  times: number[];
  closedUntil: number;
}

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
  private loginFailures = new Map<string, LoginFailures>();
  private usersByLogin = new Map<string, User>();
  /** Users who signed up since the start, oldest first. */
  private signUps: User[] = [];
  private nextSweepAt = 0;
  private nextOrderId = FIRST_ORDER_ID;
  private nextUserId = 100;

  constructor(private readonly options: StateOptions) {
    this.sessionSeconds = options.sessionSeconds;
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
    this.signUps = [];
    this.orders = buildOrders(random, this.productList, this.users[0]);
    this.formSubmissions = [];
    this.payouts.clear();
    this.sessions.clear();
    this.loginFailures.clear();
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

  addUser(login: string, password: string): User {
    const user: User = {
      id: this.nextUserId++,
      login: login.trim(),
      password,
      name: '',
      address: '',
      phone: '',
      email: login.trim(),
      postcode: '',
      dateBirth: '',
      barcode: String(2000000000000 + this.nextUserId),
      regDate: shopDate(new Date()),
      lastLogin: '',
      club: outsideClub(),
      deviceIds: [],
    };
    this.users.push(user);
    this.usersByLogin.set(normalLogin(user.login), user);
    this.signUps.push(user);
    if (this.signUps.length > STATE_LIMITS.signUps) this.removeUser(this.signUps.shift()!);
    return user;
  }

  /** Forgets a user who signed up here, with their orders and sessions. */
  private removeUser(user: User): void {
    this.users = this.users.filter((u) => u !== user);
    this.usersByLogin.delete(normalLogin(user.login));
    this.orders = this.orders.filter((o) => o.userId !== user.id);
    for (const [id, session] of this.sessions) {
      if (session.userId === user.id) this.sessions.delete(id);
    }
  }

  /** Adds a placed order; a guest's or a user's oldest placed orders go past their limits. */
  addOrder(order: Order): void {
    this.orders.push(order);
    const limit = order.userId === null ? STATE_LIMITS.guestOrders : STATE_LIMITS.ordersPerUser;
    const mine = this.orders.filter((o) => o.userId === order.userId && o.id >= FIRST_ORDER_ID);
    if (mine.length <= limit) return;
    const dropped = new Set(mine.slice(0, mine.length - limit));
    this.orders = this.orders.filter((o) => !dropped.has(o));
    for (const old of dropped) this.paymentTokens.delete(old.id);
  }

  addFormSubmission(values: Record<string, string>): void {
    this.formSubmissions.push(values);
    if (this.formSubmissions.length > STATE_LIMITS.formSubmissions) this.formSubmissions.shift();
  }

  addPayout(ref: string, payout: { userId: number; amount: number; done: boolean }): void {
    this.payouts.set(ref, payout);
    if (this.payouts.size > STATE_LIMITS.payouts) {
      this.payouts.delete(this.payouts.keys().next().value!);
    }
  }

  createSession(userId: number | null): Session {
    this.sweep();
    const session: Session = {
      id: randomBytes(16).toString('hex'),
      userId,
      expiresAt: Date.now() + this.sessionSeconds * 1000,
    };
    this.sessions.set(session.id, session);
    if (this.sessions.size > STATE_LIMITS.sessions) {
      this.sessions.delete(this.sessions.keys().next().value!);
    }
    return session;
  }

  /** The live session for an id; using a session extends its lifetime. */
  session(id: string | undefined): Session | undefined {
    if (!id) return undefined;
    const session = this.sessions.get(id);
    if (!session) return undefined;
    if (session.expiresAt <= Date.now()) {
      this.sessions.delete(id);
      return undefined;
    }
    session.expiresAt = Date.now() + this.sessionSeconds * 1000;
    return session;
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  /** Drops expired sessions and spent login pauses, at most once a sweep interval. */
  sweep(now = Date.now()): void {
    if (now < this.nextSweepAt) return;
    this.nextSweepAt = now + SWEEP_INTERVAL_MS;
    for (const [id, session] of this.sessions) {
      if (session.expiresAt <= now) this.sessions.delete(id);
    }
    for (const [login, failures] of this.loginFailures) {
      const last = failures.times[failures.times.length - 1] ?? 0;
      if (failures.closedUntil <= now && last + LOGIN_FAILURE_WINDOW_MS <= now) {
        this.loginFailures.delete(login);
      }
    }
  }

  /** Whether sign-in with this login is paused after too many wrong passwords. */
  loginPaused(login: string, now = Date.now()): boolean {
    const failures = this.loginFailures.get(normalLogin(login));
    return failures !== undefined && failures.closedUntil > now;
  }

  recordLoginFailure(login: string, now = Date.now()): void {
    this.sweep(now);
    const key = normalLogin(login);
    const failures = this.loginFailures.get(key) ?? { times: [], closedUntil: 0 };
    failures.times = failures.times.filter((t) => t > now - LOGIN_FAILURE_WINDOW_MS);
    failures.times.push(now);
    if (failures.times.length >= LOGIN_FAILURE_LIMIT) {
      failures.closedUntil = now + LOGIN_PAUSE_MS;
      failures.times = [];
    }
    this.loginFailures.set(key, failures);
    if (this.loginFailures.size > STATE_LIMITS.sessions) {
      this.loginFailures.delete(this.loginFailures.keys().next().value!);
    }
  }

  clearLoginFailures(login: string): void {
    this.loginFailures.delete(normalLogin(login));
  }

  endSession(id: string | undefined): void {
    if (id) this.sessions.delete(id);
  }

  expireAllSessions(): void {
    this.sessions.clear();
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
