import { asJsonObject, requiredText, stringOrInt } from '../helpers/json';
import { NewsItem } from './NewsItem';

/** A video post of the video list; video posts carry no date. */
export class VideoItem extends NewsItem {
  constructor(id: string, title: string, shortDescription: string) {
    super(id, title, '', shortDescription);
  }

  override get specificRoute(): '/video_details' {
    return '/video_details';
  }

  override get typeKey(): string {
    return 'VideoItem';
  }

  static override fromJson(json: unknown): VideoItem {
    const object = asJsonObject(json, 'VideoItem');
    return new VideoItem(
      stringOrInt(object.id),
      requiredText(object, 'title'),
      requiredText(object, 'announce'),
    );
  }
}
