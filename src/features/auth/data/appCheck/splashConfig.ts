import type { Equatable } from '@/core/bloc/equality';
import { isJsonObject } from '@/core/base/replyShapeError';
import { parseValue } from '@/core/utils/parseValue';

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
    if (!isJsonObject(json)) return null;
    return new SplashConfig(
      parseValue(json.enabled, 'bool', false),
      parseValue(json.image_url, 'string', ''),
      parseValue(json.svga_url, 'string', ''),
      parseValue(json.duration_seconds, 'int', 3),
      parseValue(json.action_type, 'string', 'none'),
      parseValue(json.action_value, 'string', ''),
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
