/** The tracker's steps, compared by name. */
export type Status = 'pending' | 'packed' | 'shipped' | 'outForDelivery' | 'delivered';

const STEP_ORDER: readonly Status[] = ['pending', 'packed', 'shipped', 'outForDelivery', 'delivered'];

/** One sub-line under a step: a title and a date (none shows an empty line). */
export interface TextDto {
  title: string;
  date?: string;
}

/** A fill runs from 0 to 1 in 2 s and completes the first time it passes 0.99; the next starts then. */
export const FILL_MS = 2000;
const COMPLETE_AT = 0.99;
const STEP_MS = FILL_MS * COMPLETE_AT;

/** How many of the four segments a status fills: pending 1, packed 2, shipped 3, the last two 4. */
export function fillCount(status: Status): number {
  return Math.min(4, STEP_ORDER.indexOf(status) + 1);
}

export interface TrackerFrame {
  /** The value of fills 1 to 4 (0 for a fill the status has not, or that has not started). */
  fills: [number, number, number, number];
  /** Done 1 to 4: set when fill n completes (pending's only fill sets none). */
  done: [boolean, boolean, boolean, boolean];
}

/** The tracker's fills and flags `elapsedMs` after it started. */
export function trackerFrameAt(status: Status, elapsedMs: number): TrackerFrame {
  const count = fillCount(status);
  const fills: TrackerFrame['fills'] = [0, 0, 0, 0];
  const done: TrackerFrame['done'] = [false, false, false, false];
  for (let index = 0; index < count; index++) {
    const running = elapsedMs - index * STEP_MS;
    if (running <= 0) break;
    const completed = running > STEP_MS;
    fills[index] = completed ? 1 : running / FILL_MS;
    if (completed && status !== 'pending') done[index] = true;
  }
  return { fills, done };
}

/** When the last fill of the status has completed, after which nothing moves. */
export function trackerSettledAfterMs(status: Status): number {
  return fillCount(status) * STEP_MS;
}

const reached = (status: Status, step: Status) => STEP_ORDER.indexOf(status) >= STEP_ORDER.indexOf(step);

/** Which of the five dots are green: the first always, each later one once its step is reached and filled to. */
export function greenDots(status: Status, done: TrackerFrame['done']): boolean[] {
  return [
    true,
    reached(status, 'packed') && done[0],
    reached(status, 'shipped') && done[1],
    reached(status, 'outForDelivery') && done[2],
    status === 'delivered' && done[3],
  ];
}

/** A segment is as tall as its step's sub-lines (46 or 56 each), 60 when it has none. */
export function segmentHeight(segment: 1 | 2 | 3 | 4, subLines: number): number {
  if (subLines === 0) return 60;
  return subLines * (segment <= 2 ? 46 : 56);
}

export type StatusView =
  | {
      kind: 'tracker';
      status: Status;
      orderPackedDate?: string;
      orderShippedDate?: string;
      orderOutForDeliveryDate?: string;
      orderDeliveredDate?: string;
    }
  | { kind: 'text'; text: string };

/** What the status page shows for the shipment's state word (exact and case-sensitive). */
export function statusViewOf(data: {
  shippingMethod: string | null;
  orderPackedDate: string | null;
  orderShippedDate: string | null;
  orderDeliveredDate: string | null;
}): StatusView {
  switch (data.shippingMethod) {
    case 'PENDING':
      return { kind: 'tracker', status: 'pending' };
    case 'PACKED':
      return { kind: 'tracker', status: 'packed', orderPackedDate: data.orderPackedDate ?? '' };
    case 'DELHIVERY':
      return { kind: 'tracker', status: 'shipped', orderShippedDate: data.orderShippedDate ?? '' };
    case 'OUT-FOR-DELIVERY':
      return { kind: 'tracker', status: 'outForDelivery', orderOutForDeliveryDate: '' };
    case 'DELIVERED':
      return { kind: 'tracker', status: 'delivered', orderDeliveredDate: data.orderDeliveredDate ?? '' };
    case 'CANCELLED':
      return { kind: 'text', text: 'Your order is cancelled' };
    default:
      return { kind: 'text', text: 'No data found' };
  }
}
