import type { Equatable } from '@/core/bloc/equality';
import { isObject, type JsonObject } from '@/contract/json';
import { asInt, asText } from '@/contract/decode';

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
    const html = isObject(data.html) ? data.html : {};
    return new PrivacyPolicy(asInt(html.id, 0), asText(html.content, ''), asText(html.content_en, ''));
  }
}
