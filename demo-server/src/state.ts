import { randomBytes } from 'node:crypto';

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
import { buildOrders, buildUsers, outsideClub } from './seed/users';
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
  private nextOrderId = 6001;
  private nextUserId = 100;

  constructor(private readonly options: StateOptions) {
    this.sessionSeconds = options.sessionSeconds;
    this.reseed();
  }

  reseed(): void {
    const random = buildSeedRandom();
    this.sections = [...buildSections(), ...buildHtmlSections()];
    this.productList = [...buildProducts(random), ...buildPerformanceProducts(random)];
    this.products = new Map(this.productList.map((p) => [p.id, p]));
    this.banners = buildBanners();
    this.news = buildNews(random);
    this.articles = buildArticles(random);
    this.videos = buildVideos(random);
    this.users = buildUsers(this.options);
    this.orders = buildOrders(random, this.productList, this.users[0]);
    this.formSubmissions = [];
    this.payouts.clear();
    this.sessions.clear();
    this.nextOrderId = 6001;
    this.nextUserId = 100;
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
    const wanted = login.trim().toLowerCase();
    return this.users.find((u) => u.login.toLowerCase() === wanted);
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
      regDate: new Date().toLocaleDateString('ru-RU'),
      lastLogin: '',
      club: outsideClub(),
      deviceIds: [],
    };
    this.users.push(user);
    return user;
  }

  createSession(userId: number | null): Session {
    const session: Session = {
      id: randomBytes(16).toString('hex'),
      userId,
      expiresAt: Date.now() + this.sessionSeconds * 1000,
    };
    this.sessions.set(session.id, session);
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

  endSession(id: string | undefined): void {
    if (id) this.sessions.delete(id);
  }

  expireAllSessions(): void {
    this.sessions.clear();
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
