export type SectionKind = 'root' | 'catalog' | 'brand' | 'content' | 'menu' | 'service';

export interface Section {
  id: number;
  parentId: number;
  title: string;
  position: number;
  visible: boolean;
  kind: SectionKind;
  image?: string;
  text?: string;
}

export interface Product {
  id: number;
  sectionId: number;
  brandId: number;
  /** The product line's name, which its pictures show. */
  line: string;
  title: string;
  price: number;
  oldPrice: number;
  hit: boolean;
  isNew: boolean;
  discount: boolean;
  buy: boolean;
  availability: number;
  /** Ids of every taste of the same product, this one included, in display order. */
  tasteGroup: number[];
  taste?: string;
  pictures: number;
  article: string;
  announce: string;
  description: string;
  weight: string;
  composition?: string;
  country?: string;
  quantityDiscounts: boolean;
}

export interface ContentItem {
  id: number;
  title: string;
  /** ISO 8601 text as the back end sends it. */
  date: string;
  announce: string;
  /** The list row's picture. */
  picture: string;
  fullText: string;
}

export interface Banner {
  image: string;
  link?: string;
}

export interface OrderLine {
  productId: number;
  title: string;
  price: number;
  count: number;
  picture?: string;
}

export interface Order {
  id: number;
  userId: number | null;
  referrerId: number | null;
  person: string;
  phone: string;
  mail: string;
  address: string;
  postcode: string;
  status: string;
  promocode: string;
  deliveryTypeId: string;
  paymentTypeId: string;
  date: string;
  dateDelivery: string;
  timeDelivery: string;
  text: string;
  total: number;
  lines: OrderLine[];
  showMessage?: string;
}

export interface ClubState {
  isRef: boolean;
  phoneConnected: boolean;
  cardConnected: boolean;
  sum: number;
  promocode: string;
  balance: number;
  cardPan: string;
  person?: Record<string, string>;
}

export interface User {
  id: number;
  login: string;
  password: string;
  name: string;
  address: string;
  phone: string;
  email: string;
  postcode: string;
  dateBirth: string;
  barcode: string;
  regDate: string;
  lastLogin: string;
  club: ClubState;
  deviceIds: string[];
}
