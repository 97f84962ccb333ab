import { asObject, DecodingError } from '@vellmora/platform/json';

import { orNull, readText, readWhole } from './map_readers';

/** The quoted message of a reply; travels as JSON text in `ChatMessage.replyData`. */
export class ReplyModel {
  messID?: number;
  nguoiGui?: string;
  oldMess?: string;
  newMess?: string;
  link?: string;
  messType?: number;

  /** Decodes the JSON text; a text that is no JSON object fails. */
  static fromJson(text: string): ReplyModel {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new DecodingError(`replyData is not JSON: ${text}`);
    }
    const map = asObject(parsed, 'replyData');
    return Object.assign(new ReplyModel(), {
      messID: readWhole(map, 'messID'),
      nguoiGui: readText(map, 'nguoiGui'),
      oldMess: readText(map, 'oldMess'),
      newMess: readText(map, 'newMess'),
      link: readText(map, 'link'),
      messType: readWhole(map, 'messType'),
    });
  }

  toJson() {
    return {
      messID: orNull(this.messID),
      nguoiGui: orNull(this.nguoiGui),
      oldMess: orNull(this.oldMess),
      newMess: orNull(this.newMess),
      link: orNull(this.link),
      messType: orNull(this.messType),
    };
  }
}
