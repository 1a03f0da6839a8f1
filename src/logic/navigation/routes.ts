import type { CatalogSection } from '../../entities/api/CatalogSection';
import type { OrderArgument } from '../../entities/api/OrderArgument';
import type { OrderNavigateArgument } from '../../entities/api/OrderNavigateArgument';
import type { ProductDetails } from '../../entities/api/ProductDetails';
import type { NavigateArgument } from '../../entities/NavigateArgument';

/** Every route of the main application, in the order the route table matches them. */
export const ROUTE_NAMES = [
  '/',
  '/splash',
  '/catalog_main',
  '/catalog',
  '/product_details',
  '/full_description',
  '/cart',
  '/search',
  '/rank_list',
  '/place_order',
  '/place_order_delivery_information',
  '/place_order_final',
  '/order_details',
  '/auth_login',
  '/auth_reg',
  '/auth_recover',
  '/lk',
  '/barcode',
  '/learn_more_screen',
  '/referral_orders',
  '/news',
  '/news_details',
  '/article',
  '/article_details',
  '/video',
  '/video_details',
  '/html_section_main',
  '/html_section',
  '/html_web',
  '/about',
  '/form',
  '/favorites',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** A route whose argument is ignored. */
export type NoProps = Record<string, never>;

interface CheckedArgument {
  /** The checked argument, for the rare screen that needs more than the values taken from it. */
  argument: NavigateArgument;
}

interface DetailsProps extends CheckedArgument {
  id: string;
  title: string;
}

interface OrderStepProps {
  argument: OrderNavigateArgument;
  calcTotalResponse: OrderNavigateArgument['calcTotalResponse'];
  deliveryDetails: OrderNavigateArgument['deliveryDetails'];
}

/** What each route hands its screen component, taken from the route's argument by the route table. */
export interface RouteProps {
  '/': NoProps;
  '/splash': NoProps;
  '/catalog_main': CheckedArgument & { id: string };
  '/catalog': CheckedArgument & { id: string };
  '/product_details': CheckedArgument & { id: string };
  '/full_description': { product: ProductDetails };
  '/cart': NoProps;
  '/search': NoProps;
  '/rank_list': { sections: CatalogSection[] };
  '/place_order': { argument: OrderArgument };
  '/place_order_delivery_information': OrderStepProps;
  '/place_order_final': OrderStepProps;
  '/order_details': { orderId: string };
  '/auth_login': CheckedArgument & { canSkipLogin: boolean };
  '/auth_reg': NoProps;
  '/auth_recover': NoProps;
  '/lk': CheckedArgument & { tabIndex: number | undefined };
  '/barcode': NoProps;
  '/learn_more_screen': CheckedArgument & { isAuthorized: boolean };
  '/referral_orders': NoProps;
  '/news': CheckedArgument;
  '/news_details': DetailsProps;
  '/article': CheckedArgument;
  '/article_details': DetailsProps;
  '/video': CheckedArgument;
  '/video_details': DetailsProps;
  '/html_section_main': CheckedArgument & { id: string };
  '/html_section': CheckedArgument & { id: string };
  '/html_web': CheckedArgument & { url: string; isPayment: boolean };
  '/about': NoProps;
  '/form': CheckedArgument & { id: string; title: string; productTitle: string };
  '/favorites': NoProps;
}
