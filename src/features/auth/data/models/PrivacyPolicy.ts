import type { Equatable } from '@/core/bloc/equality';
import { isJsonObject, type JsonObject } from '@/core/base/replyShapeError';
import { parseValue } from '@/core/utils/parseValue';

/** The privacy text in both languages, as HTML from the server (shown only once sanitised). */
export class PrivacyPolicy implements Equatable {
  constructor(
    readonly id: number,
    /** The Arabic text. */
    readonly content: string,
    readonly contentEn: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.content, this.contentEn];
  }

  /** Reads the reply's "html" object; a reply without one gives empty texts. */
  static fromJson(data: JsonObject): PrivacyPolicy {
    const html = isJsonObject(data.html) ? data.html : {};
    return new PrivacyPolicy(
      parseValue(html.id, 'int', 0),
      parseValue(html.content, 'string', ''),
      parseValue(html.content_en, 'string', ''),
    );
  }
}
