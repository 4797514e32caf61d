/*
 * Reads the server's colour settings into read-only models, keeping colours as text.
 * ColorsModel.fromJson reads its own texts and hands the nested objects to the readers of the
 * other two models. The background and the bottom bar colours can each be undefined, so whoever
 * uses the model has to handle their absence.
 */
import type { JsonObject } from '@/contract/json';
import { readNested, readText } from '@/contract/decode';

/** The header background: an image path or a colour, with the server's kind of it. */
export class BackgroundDataModel {
  constructor(
    readonly value: string,
    readonly type: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.value, this.type];
  }

  static fromJson(json: JsonObject): BackgroundDataModel {
    return new BackgroundDataModel(readText(json, 'value'), readText(json, 'type'));
  }
}

export class BottomNavColorsModel {
  constructor(
    readonly bottomColor: string,
    readonly activeColor: string,
    readonly inactiveColor: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.bottomColor, this.activeColor, this.inactiveColor];
  }

  /** Absent when none of the three is given: empty and plain black both mean "not set". */
  static fromJson(json: JsonObject): BottomNavColorsModel | undefined {
    const model = new BottomNavColorsModel(
      readText(json, 'bottom_color'),
      readText(json, 'active_color'),
      readText(json, 'inactive_color'),
    );
    // One real colour keeps all three: with #112233, an empty text and #000000 the model is
    // returned and still holds the last two as they came. Only this six-digit spelling counts as
    // plain black; #000 would count as given.
    const given = [model.bottomColor, model.activeColor, model.inactiveColor].some(
      (c) => c !== '' && c.toLowerCase() !== '#000000',
    );
    return given ? model : undefined;
  }
}

/** The server's colour configuration ("data" of "/colors/v2"). */
export class ColorsModel {
  constructor(
    readonly primaryColor: string,
    readonly background: BackgroundDataModel | undefined,
    readonly bottomNav: BottomNavColorsModel | undefined,
    readonly textHeaderColor: string,
    readonly buttonTextColor: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.primaryColor, this.background, this.bottomNav, this.textHeaderColor, this.buttonTextColor];
  }

  /**
   * The nested readers are passed as bare functions, so they must not rely on `this`.
   */
  static fromJson(json: JsonObject): ColorsModel {
    return new ColorsModel(
      readText(json, 'primary_color'),
      readNested(json, 'background', BackgroundDataModel.fromJson),
      readNested(json, 'bottom_nav', BottomNavColorsModel.fromJson) ?? undefined,
      readText(json, 'text_header_color'),
      readText(json, 'button_text_color'),
    );
  }
}
