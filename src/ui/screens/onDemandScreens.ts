// Every screen but home, fetched together the first time one of them opens (one script on web): the
// web bundler moves whatever two on-demand scripts share into a script the page loads at start, so
// one group keeps all of it off the first screen.
export { CartProductItem } from './cart/CartProductItem';
export { CartState } from './cart/CartState';
export { CatalogBrandScreen } from './catalog/CatalogBrandScreen';
export { CatalogState } from './catalog/CatalogState';
export { FullDescriptionScreen } from './catalog/details/FullDescriptionScreen';
export { ProductDetailsScreen } from './catalog/details/ProductDetailsScreen';
export { WebState } from './html/WebState';
export { AuthState } from './lk/AuthState';
export { BarcodeScreen } from './lk/BarcodeScreen';
export { LkState } from './lk/LkState';
export { OrderDetailsState } from './lk/OrderDetailsState';
export { OrderRow } from './lk/OrderRow';
export { RecoverState } from './lk/RecoverState';
export { RegState } from './lk/RegState';
export { PlaceOrderDeliveryInformationScreen } from './order/PlaceOrderDeliveryInformationScreen';
export { PlaceOrderFinalScreen } from './order/PlaceOrderFinalScreen';
export { PlaceOrderPersonalInformation } from './order/PlaceOrderPersonalInformation';
export { SearchState } from './search/SearchState';
export { ArticleDetailsScreen } from './article/ArticleDetailsScreen';
export { ArticleState } from './article/ArticleState';
export { FavoriteProductItem } from './favorites/FavoriteProductItem';
export { FavoritesState } from './favorites/FavoritesState';
export { FormState } from './form/FormState';
export { HtmlSectionState } from './html/HtmlSectionState';
export { LearnMoreScreen } from './lk/club/LearnMoreScreen';
export { LkReferalProgramScreen } from './lk/club/LkReferalProgramScreen';
export { PBRegistrationStageOneWidget } from './lk/club/PBRegistrationStageOneWidget';
export { RefOrdersState } from './lk/club/RefOrdersState';
export { NewsDetailsScreen } from './news/NewsDetailsScreen';
export { NewsState } from './news/NewsState';
export { AboutState } from './others/AboutState';
export { VideoDetailsScreen } from './video/VideoDetailsScreen';
export { VideoState } from './video/VideoState';
