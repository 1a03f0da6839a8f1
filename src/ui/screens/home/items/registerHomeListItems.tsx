import type { BannerList } from '../../../../entities/api/BannerList';
import { ListHeader } from '../../../../entities/api/ListHeader';
import { registerListItem } from '../../../list_item/listItemRegistry';
import { stripShowType } from '../homeStrips';
import { BannerItem, bannerTitle } from './BannerItem';
import { BannerListItem } from './BannerListItem';
import { CatalogButton } from './CatalogButton';
import { HorizontalListItem } from './HorizontalListItem';
import { ItemListHeader } from './ItemListHeader';
import { MainCatalogProductItem } from './MainCatalogProductItem';
import { ReferralButton } from './ReferralButton';
import { ReferralStoryWidget } from './ReferralStoryWidget';
import { useShopServices } from '../../../../logic/services/ShopServices';

/** The banners at the ratio of the first banner's picture. */
function BannerBlock({ list }: { list: BannerList }) {
  const ratio = useShopServices().catalog.bannerAspectRatio;
  if (list.banners.length === 1) {
    return (
      <BannerItem
        banner={list.banners[0]}
        aspectRatio={ratio}
        title={bannerTitle(0, 1)}
        testID="home-banners"
      />
    );
  }
  return <BannerListItem banners={list.banners} aspectRatio={ratio} />;
}

/** The list items of the home blocks, for `itemRouter`. */
export function registerHomeListItems(): void {
  registerListItem('BannerList', (list) => <BannerBlock list={list} />);
  registerListItem('CatalogButtonEntity', (entity) => (
    <CatalogButton title={entity.title} onPress={entity.onTap} />
  ));
  registerListItem('ListHeader', (header) => (
    <ItemListHeader title={header.getTitle()} testID={`home-header-${header.showType}`} />
  ));
  registerListItem('HorizontalList', (strip) => {
    const showType = stripShowType(strip);
    return (
      <HorizontalListItem
        products={strip.products}
        title={showType === undefined ? undefined : new ListHeader(showType).getTitle()}
        testID={`home-strip-${showType ?? ''}`}
      />
    );
  });
  registerListItem('MainCatalogProduct', (product) => <MainCatalogProductItem product={product} />);
  registerListItem('ReferralButtonEntity', (entity) => <ReferralButton onPress={entity.onTap} />);
  registerListItem('ReferralStoryEntity', () => <ReferralStoryWidget />);
}
