import { Entity } from '../interfaces/Entity';
import type { Banner } from './Banner';

/** The banners at the top of the home screen, as one list row. */
export class BannerList extends Entity {
  constructor(readonly banners: readonly Banner[]) {
    super();
  }
}
