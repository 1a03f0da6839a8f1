import type { RouteScreens } from '../../logic/navigation/screenRegistry';
import { HomeScreen } from './home/HomeScreen';
import { onDemandScreen } from './lazyScreen';

/**
 * The screen each route opens: the home screen at once, every other one fetched the first time it
 * opens (`onDemandScreens`). Null: nothing opens the route in the main application, so the placeholder
 * stands in.
 */
export const ROUTE_SCREENS: RouteScreens = {
  '/': HomeScreen,
  '/splash': null,
  '/catalog_main': onDemandScreen('CatalogState'),
  '/catalog': onDemandScreen('CatalogState'),
  '/product_details': onDemandScreen('ProductDetailsScreen'),
  '/full_description': onDemandScreen('FullDescriptionScreen'),
  '/cart': onDemandScreen('CartState'),
  '/search': onDemandScreen('SearchState'),
  '/rank_list': onDemandScreen('CatalogBrandScreen'),
  '/place_order': onDemandScreen('PlaceOrderPersonalInformation'),
  '/place_order_delivery_information': onDemandScreen('PlaceOrderDeliveryInformationScreen'),
  '/place_order_final': onDemandScreen('PlaceOrderFinalScreen'),
  '/order_details': onDemandScreen('OrderDetailsState'),
  '/auth_login': onDemandScreen('AuthState'),
  '/auth_reg': onDemandScreen('RegState'),
  '/auth_recover': onDemandScreen('RecoverState'),
  '/lk': onDemandScreen('LkState'),
  '/barcode': onDemandScreen('BarcodeScreen'),
  '/learn_more_screen': onDemandScreen('LearnMoreScreen'),
  '/referral_orders': onDemandScreen('RefOrdersState'),
  '/news': onDemandScreen('NewsState'),
  '/news_details': onDemandScreen('NewsDetailsScreen'),
  '/article': onDemandScreen('ArticleState'),
  '/article_details': onDemandScreen('ArticleDetailsScreen'),
  '/video': onDemandScreen('VideoState'),
  '/video_details': onDemandScreen('VideoDetailsScreen'),
  '/html_section_main': onDemandScreen('HtmlSectionState'),
  '/html_section': onDemandScreen('HtmlSectionState'),
  '/html_web': onDemandScreen('WebState'),
  '/about': onDemandScreen('AboutState'),
  '/form': onDemandScreen('FormState'),
  '/favorites': onDemandScreen('FavoritesState'),
};
