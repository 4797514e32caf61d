import { sonoScreenCaptureExceptionTypes } from '@/platform/sonoEngine/sonoEngineTypes';

/** A failure the kit reports on its error stream instead of throwing. */
export class SonoKitError {
  constructor(
    readonly code: number,
    readonly message: string,
    /** The kit operation, or "engine-…" for errors the engine reported. */
    readonly method: string,
  ) {}

  toString(): string {
    return `{uikit error, code:${this.code}, message:${this.message}, method:${this.method}}`;
  }
}

export const SonoKitErrorCode = {
  coreNotInit: 300001001,
  roomNotLoginError: 300001002,
  roomLoginError: 300001003,
  roomLogoutError: 300001004,
  customCommandSendError: 300003001,
  mediaPlayError: 300006001,
  mediaSeekError: 300006002,
  messageSendError: 300007001,
  messageReSendError: 300007002,
  screenCaptureBase: 300010001,

  /** Screen-capture exception kinds 0 to 9 map to 300010001 to 300010010; others have no code. */
  fromSonoScreenCaptureExceptionType(kind: number): number | null {
    if (!Number.isInteger(kind) || kind < 0 || kind >= sonoScreenCaptureExceptionTypes.length) {
      return null;
    }
    return 300010001 + kind;
  },
} as const;
