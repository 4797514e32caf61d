// The server's colour configuration ("colors/v2"): the wire shape the stand-in writes and the
// reader the app decodes it with. Texts fall back to "" when missing or of another kind.
import { readNested, readText, type JsonObject, type Loose } from './decode.js';

export interface ColorsWire {
  primary_color: string;
  /** An image path or a colour, with the server's kind of it. */
  background: { value: string; type: string } | null;
  bottom_nav: { bottom_color: string; active_color: string; inactive_color: string } | null;
  text_header_color: string;
  button_text_color: string;
}

/** The header background: an image path or a colour, with the server's kind of it. */
export interface BackgroundDataModel {
  readonly value: string;
  readonly type: string;
}

export interface BottomNavColorsModel {
  readonly bottomColor: string;
  readonly activeColor: string;
  readonly inactiveColor: string;
}

export interface ColorsModel {
  readonly primaryColor: string;
  readonly background: BackgroundDataModel | undefined;
  readonly bottomNav: BottomNavColorsModel | undefined;
  readonly textHeaderColor: string;
  readonly buttonTextColor: string;
}

function readBackgroundData(json: JsonObject): BackgroundDataModel {
  return { value: readText(json, 'value'), type: readText(json, 'type') };
}

/** Absent when none of the three is given: empty and plain black both mean "not set". */
function readBottomNav(json: JsonObject): BottomNavColorsModel | undefined {
  const nav = {
    bottomColor: readText(json, 'bottom_color'),
    activeColor: readText(json, 'active_color'),
    inactiveColor: readText(json, 'inactive_color'),
  };
  const given = [nav.bottomColor, nav.activeColor, nav.inactiveColor].some(
    (c) => c !== '' && c.toLowerCase() !== '#000000',
  );
  return given ? nav : undefined;
}

/** The configuration; a `background` or `bottom_nav` that is present but not an object fails. */
export function readColors(json: Loose<ColorsWire>): ColorsModel {
  return {
    primaryColor: readText(json, 'primary_color'),
    background: readNested(json, 'background', readBackgroundData),
    bottomNav: readNested(json, 'bottom_nav', readBottomNav) ?? undefined,
    textHeaderColor: readText(json, 'text_header_color'),
    buttonTextColor: readText(json, 'button_text_color'),
  };
}
