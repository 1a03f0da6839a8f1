import { Entity } from '../interfaces/Entity';

/** The club's story strip. */
export class ReferralStoryEntity extends Entity {}
