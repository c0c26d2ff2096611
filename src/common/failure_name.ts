/**
 * What a log line says of a failure: its kind only. A failure's message can carry what the request or the
 * answer held (a token, a password, a profile), and those never reach the console.
 */
export function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
