import { Entity } from '../interfaces/Entity';

/** The heading above one product row of the home screen. */
export class ListHeader extends Entity {
  constructor(readonly showType: string) {
    super();
  }

  getTitle(): string {
    switch (this.showType) {
      case 'hit,new':
        return 'Хиты продаж и новинки';
      case 'discount':
        return 'Акции';
      default:
        return 'Неизвестный тип:' + ' ' + this.showType;
    }
  }
}
