import {
  webFilePicker,
  type FileKind,
  type FilePicker,
  type ImageSource,
  type PickedFile,
} from '../../platform/pickers/filePicker';
import {
  webPermissions,
  type AppPermission,
  type PermissionStatus,
  type Permissions,
} from '../../platform/permissions/permissions';

function isAlreadyActive(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return (
    e?.code === 'already_active' || (typeof e?.message === 'string' && e.message.includes('already active'))
  );
}

/**
 * Single-flight file and image picking: while any pick is open, another pick answers null at
 * once and leaves the open one undisturbed.
 */
export class SafePickerGuard {
  private busy = false;
  private picker: FilePicker | null = null;

  constructor(private readonly makePicker: () => FilePicker = () => webFilePicker()) {}

  /** Chooses the platform picker once at start-up (tests hand in a fake). */
  use(picker: FilePicker): void {
    this.picker = picker;
  }

  image(source: ImageSource): Promise<PickedFile | null> {
    return this.run((p) => p.pickImage(source));
  }

  files(
    kind: FileKind,
    { allowMultiple = false }: { allowMultiple?: boolean } = {},
  ): Promise<PickedFile[] | null> {
    return this.run((p) => p.pickFiles(kind, allowMultiple));
  }

  private async run<T>(pick: (picker: FilePicker) => Promise<T | null>): Promise<T | null> {
    if (this.busy) return null;
    this.busy = true;
    try {
      this.picker ??= this.makePicker();
      return await pick(this.picker);
    } catch (error) {
      if (isAlreadyActive(error)) return null;
      throw error;
    } finally {
      this.busy = false;
    }
  }
}

/**
 * Single-flight permission requests: one platform dialog at a time. A caller arriving while a
 * request is open waits for it and then gets its own permission's current status, unasked.
 */
export class SafePermissionGuard {
  private inFlight: Promise<PermissionStatus> | null = null;
  private permissions: Permissions | null = null;

  constructor(private readonly makePermissions: () => Permissions = () => webPermissions()) {}

  use(permissions: Permissions): void {
    this.permissions = permissions;
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.permissions ??= this.makePermissions();
    const platform = this.permissions;
    if (this.inFlight) {
      await this.inFlight.catch(() => undefined);
      return platform.status(permission);
    }
    const asking = platform.request(permission);
    this.inFlight = asking;
    try {
      return await asking;
    } catch {
      return platform.status(permission);
    } finally {
      this.inFlight = null;
    }
  }
}

export const SafePicker = new SafePickerGuard();
export const SafePermission = new SafePermissionGuard();
