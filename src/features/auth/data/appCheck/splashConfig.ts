import type { Equatable } from '@/core/bloc/equality';
import { isObject } from '@/contract/json';
import { asBool, asInt, asText } from '@/contract/decode';

/** The server's description of a promotional full-screen image shown at start. */
export class SplashConfig implements Equatable {
  constructor(
    readonly enabled: boolean,
    readonly imageUrl: string,
    readonly svgaUrl: string,
    readonly durationSeconds: number,
    readonly actionType: string,
    readonly actionValue: string,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.enabled,
      this.imageUrl,
      this.svgaUrl,
      this.durationSeconds,
      this.actionType,
      this.actionValue,
    ];
  }

  /** Null for anything that is not a JSON object. */
  static fromJson(json: unknown): SplashConfig | null {
    if (!isObject(json)) return null;
    return new SplashConfig(
      asBool(json.enabled, false),
      asText(json.image_url, ''),
      asText(json.svga_url, ''),
      asInt(json.duration_seconds, 3),
      asText(json.action_type, 'none'),
      asText(json.action_value, ''),
    );
  }

  /** The stored form; the key order is the one older stored copies have. */
  toJson(): Record<string, unknown> {
    return {
      enabled: this.enabled,
      image_url: this.imageUrl,
      svga_url: this.svgaUrl,
      duration_seconds: this.durationSeconds,
      action_type: this.actionType,
      action_value: this.actionValue,
    };
  }

  /** Only the image is shown, so a promo without one is not shown at all. */
  get showable(): boolean {
    return this.enabled && this.imageUrl.trim() !== '';
  }
}
