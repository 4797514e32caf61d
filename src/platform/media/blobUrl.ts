/** An address an `<img>` can show a blob under, until `revokeBlobUrl`. */
export function blobUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

export function revokeBlobUrl(url: string): void {
  URL.revokeObjectURL(url);
}
