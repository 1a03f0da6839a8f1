import { asJsonObject, toDouble } from '../helpers/json';
import { Entity } from '../interfaces/Entity';

/** A bonus points answer; its value is read and not kept. */
export class BonusPointsResponse extends Entity {
  static fromJson(json: unknown): BonusPointsResponse {
    toDouble(asJsonObject(json, 'BonusPointsResponse').bonus_points);
    return new BonusPointsResponse();
  }
}
