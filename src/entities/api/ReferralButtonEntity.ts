import { Entity } from '../interfaces/Entity';

/** The club button row of the home screen. */
export class ReferralButtonEntity extends Entity {
  constructor(readonly onTap: () => void) {
    super();
  }
}
