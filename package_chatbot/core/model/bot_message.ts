import type { JsonObject } from '@vellmora/platform/json';

import { Custom } from './custom';
import { nested, readFields, recordOf, text } from './record_fields';

const FIELDS = { recipient_id: text, text, custom: nested(Custom.fromJson) };

/** One element of the bot webhook's reply; its text is also read as the answer's key. */
export class BotMessage extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): BotMessage {
    return new BotMessage(readFields(json, FIELDS));
  }
}
