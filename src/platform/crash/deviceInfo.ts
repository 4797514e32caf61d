/** What a crash report says about the device. */
export interface DeviceInfo {
  /** Such as "Google Pixel 7 (SDK 34)"; for a browser, its brand and platform. */
  description: string;
  /** The operating system's version text. */
  os: string;
}

interface UaBrand {
  brand: string;
  version: string;
}
interface UaData {
  brands?: UaBrand[];
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/** Reads what the browser tells about itself; never throws. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const ua = nav?.userAgent ?? '';
  const data = (nav as (Navigator & { userAgentData?: UaData }) | undefined)?.userAgentData;
  const android = /Android\s+([\d.]+)/.exec(ua);
  let model = android ? (/Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/|\))/.exec(ua)?.[1] ?? '') : '';
  let os = android ? `Android ${android[1]}` : (data?.platform ?? nav?.platform ?? 'unknown');
  try {
    const high = await data?.getHighEntropyValues?.(['model', 'platformVersion']);
    if (high?.model) model = high.model;
    if (high?.platformVersion && data?.platform) os = `${data.platform} ${high.platformVersion}`;
  } catch {
    // The browser may refuse high-entropy hints; the user agent text is enough.
  }
  const brand = data?.brands?.find((b) => !/Not.?A.?Brand/i.test(b.brand));
  const browser = brand ? `${brand.brand} ${brand.version}` : 'browser';
  return { description: model ? `${model} (${browser})` : `${browser} (${os})`, os };
}
