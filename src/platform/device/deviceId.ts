/**
 * The device's identifier as the server knows it ("X-Device-Token"). A native shell can answer
 * the platform id; the web keeps a random id of its own.
 */
export interface DeviceId {
  /** The id; may reject when the platform refuses the call. */
  read(): Promise<string>;
}

const storageKey = 'vestra.device_id';

function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random id made once and kept in localStorage, so it survives reloads and sign-outs. */
export class WebDeviceId implements DeviceId {
  private cached: string | null = null;

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage) {}

  async read(): Promise<string> {
    if (this.cached !== null) return this.cached;
    let id = this.storage.getItem(storageKey);
    if (!id) {
      id = randomId();
      this.storage.setItem(storageKey, id);
    }
    this.cached = id;
    return id;
  }
}

/** A fixed id for tests. */
export class FixedDeviceId implements DeviceId {
  constructor(private readonly id: string) {}

  async read(): Promise<string> {
    return this.id;
  }
}

/** The implementation for the running platform, chosen once. */
export function defaultDeviceId(): DeviceId {
  try {
    if (typeof localStorage !== 'undefined') return new WebDeviceId(localStorage);
  } catch {
    // Storage access can be refused (privacy modes); fall through.
  }
  return {
    read: () =>
      Promise.reject(
        Object.assign(new Error('no device storage'), { platformError: true, code: 'unavailable' }),
      ),
  };
}
