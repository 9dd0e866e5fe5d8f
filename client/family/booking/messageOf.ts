/** The text a failed request shows: the request function's error message. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
