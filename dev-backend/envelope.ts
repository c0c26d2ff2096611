/** An answer of the stand-in: a status and a JSON body (or raw text for fault tests). */
export interface BackendAnswer {
  status: number;
  body: unknown;
}

/** The response envelope of a successful call. */
export function ok(data: unknown, status = 200): BackendAnswer {
  return { status, body: { success: true, data, status } };
}

/** The response envelope of a refused call; the back end puts the reason in "error". */
export function refuse(status: number, error: unknown): BackendAnswer {
  return { status, body: { success: false, error, status } };
}
