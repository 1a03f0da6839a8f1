/** Base of every record. Lists hold entities and pick a list item by the record's class. */
export abstract class Entity {}

/** A record with an identifier. */
export abstract class IdEntity extends Entity {
  constructor(readonly id: string) {
    super();
  }
}
