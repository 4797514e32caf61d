/** A file the user picked. */
export interface PickedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly file: Blob;
}

export type ImageSource = 'gallery' | 'camera';
export type FileKind =
  | { kind: 'video' }
  | { kind: 'audio' }
  | { kind: 'custom'; extensions: readonly string[] }
  | { kind: 'image' };

/** The device's file and image pickers. Resolves null when the user cancels. */
export interface FilePicker {
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  pickFiles(kind: FileKind, allowMultiple: boolean): Promise<PickedFile[] | null>;
}

function acceptOf(kind: FileKind): string {
  switch (kind.kind) {
    case 'video':
      return 'video/*';
    case 'audio':
      return 'audio/*';
    case 'image':
      return 'image/*';
    case 'custom':
      // A leading dot is dropped before one is added, so 'pdf' and '.pdf' both give '.pdf':
      // ['pdf', '.doc'] becomes '.pdf,.doc'. An empty list gives an empty accept, which filters
      // nothing.
      return kind.extensions.map((e) => `.${e.replace(/^\./, '')}`).join(',');
  }
}

function toPicked(file: File): PickedFile {
  return { name: file.name, type: file.type, size: file.size, file };
}

/** Browser pickers: a hidden file input, answered by its change event or by the window regaining focus. */
export function webFilePicker(doc: Document = document): FilePicker {
  const open = (accept: string, multiple: boolean, capture?: string) =>
    new Promise<File[] | null>((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      // Set for the camera only: 'environment' asks for the rear-facing one. Without the attribute
      // the browser offers its usual picker.
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      let settled = false;
      // Both events end here: the first answer takes the input out of the page and settles the
      // promise, and a later one does nothing.
      const finish = (files: File[] | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      // A change that leaves no file selected counts as a cancel, so a list handed on holds at
      // least one file.
      input.addEventListener('change', () =>
        finish(input.files && input.files.length > 0 ? [...input.files] : null),
      );
      // Dismissing the dialog fires cancel and no change, so without this the promise would stay
      // pending.
      input.addEventListener('cancel', () => finish(null));
      doc.body.appendChild(input);
      input.click();
    });
  return {
    async pickImage(source) {
      const files = await open('image/*', false, source === 'camera' ? 'environment' : undefined);
      return files?.[0] ? toPicked(files[0]) : null;
    },
    async pickFiles(kind, allowMultiple) {
      const files = await open(acceptOf(kind), allowMultiple);
      return files ? files.map(toPicked) : null;
    },
  };
}

/** For tests and places without pickers: the user always cancels. */
export const noFilePicker: FilePicker = {
  pickImage: async () => null,
  pickFiles: async () => null,
};
