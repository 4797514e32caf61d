/** The system clipboard. Copying is best effort: a refusal resolves false, never throws. */
export interface Clipboard {
  setText(text: string): Promise<boolean>;
}

/**
 * The browser clipboard. The async API needs a secure page and the user's gesture; where it is
 * missing or refused, a selected hidden text area and the copy command still work in most shells.
 */
export class WebClipboard implements Clipboard {
  constructor(private readonly doc: Document = document) {}

  async setText(text: string): Promise<boolean> {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return true;
      } catch {
        // Falls through to the copy command.
      }
    }
    return this.copyCommand(text);
  }

  private copyCommand(text: string): boolean {
    const area = this.doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    this.doc.body.appendChild(area);
    area.select();
    try {
      return typeof this.doc.execCommand === 'function' && this.doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}

/** Keeps what was copied, for tests. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];

  async setText(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}

export const clipboard: { current: Clipboard } = { current: new WebClipboard() };
