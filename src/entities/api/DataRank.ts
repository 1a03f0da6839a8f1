import { asJsonObject, optionalText, toDouble, toInt } from '../helpers/json';

/** One rank of the club. */
export class DataRank {
  constructor(
    readonly name: string | undefined,
    /** The accumulated sum at which the rank is reached. */
    readonly sum: number,
    readonly motivationMessage?: string,
    /** Colour text of the rank's mark on the progress scale. */
    readonly scaleRoundColor?: string,
  ) {}

  static fromJson(json: unknown): DataRank {
    const object = asJsonObject(json, 'DataRank');
    toInt(object.id);
    return new DataRank(
      optionalText(object, 'name'),
      toDouble(object.sum),
      optionalText(object, 'motivation_message'),
      optionalText(object, 'scale_round_color'),
    );
  }
}
