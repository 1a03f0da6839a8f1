import { Entity } from '../interfaces/Entity';

/** A large button row, such as the home screen's catalog button. */
export class CatalogButtonEntity extends Entity {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {
    super();
  }
}
