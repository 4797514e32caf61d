/** A body or value that is not in the format it claims (unparseable JSON, a malformed number). */
export function isDataFormatError(error: unknown): boolean {
  return error instanceof SyntaxError || (error instanceof Error && error.name === 'FormatException');
}
