import type { BackendAnswer } from './envelope';

/** A misbehaviour switched on for one route, so tests can see how the app copes. */
export interface Fault {
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (the socket stays open until the server closes). */
  hang?: boolean;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Answer with this status (and the handler's body unless `rawBody` is given). */
  status?: number;
  /** Answer with this text instead of the envelope (no envelope, not JSON, ...). */
  rawBody?: string;
  /** Answer "success": false with this error. */
  refuse?: unknown;
  /** Rewrite the envelope, e.g. to send wrong kinds. */
  transform?: (body: unknown) => unknown;
  /** Send the content type without its charset parameter (or with this one). */
  contentType?: string;
  /** Fail only this many times, then behave again. */
  times?: number;
}

/** Faults by route key ("GET category", "POST auth/cart/product", ...). */
export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();

  set(routeKey: string, fault: Fault): void {
    this.faults.set(routeKey, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for this route, counting down a limited one. */
  take(routeKey: string): Fault | undefined {
    const fault = this.faults.get(routeKey);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(routeKey);
    }
    return fault;
  }
}

/** The answer a fault turns the handler's answer into (delays, hangs and drops are the server's). */
export function applyFault(answer: BackendAnswer, fault: Fault): BackendAnswer {
  let result = answer;
  if (fault.refuse !== undefined) {
    result = { status: result.status, body: { success: false, error: fault.refuse, status: result.status } };
  }
  if (fault.transform !== undefined) result = { status: result.status, body: fault.transform(result.body) };
  if (fault.status !== undefined) result = { status: fault.status, body: result.body };
  return result;
}
