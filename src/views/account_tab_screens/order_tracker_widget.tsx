/*
 * Draws the five order steps and animates them up to the given status. The only state is the
 * elapsed time, which useElapsed renews on animation frames; on every render trackerFrameAt turns
 * it into fills and done flags, and greenDots turns those flags into dot colours. Everything drawn
 * therefore follows from the status and one number. The clock starts when the component mounts, so
 * a replay needs a new mount, which the status screen gets by changing the key.
 */
import { useEffect, useState } from 'react';
import {
  greenDots,
  segmentHeight,
  trackerFrameAt,
  trackerSettledAfterMs,
  type Status,
  type TextDto,
} from './order_tracker_steps';

const ACTIVE = '#4CAF50';

export interface OrderTrackerWidgetProps {
  status: Status;
  /** The sub-lines of the five steps, in step order. */
  subLines: readonly [TextDto[], TextDto[], TextDto[], TextDto[], TextDto[]];
  inactiveColor: string;
  /**
   * statusViewOf sets at most the date of the current step, so the other headings get undefined
   * and show an empty text.
   */
  orderPackedDate?: string;
  orderShippedDate?: string;
  orderOutForDeliveryDate?: string;
  orderDeliveredDate?: string;
}

/** Time since the tracker started, on every animation frame until its last fill has completed. */
function useElapsed(settledAfterMs: number): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    // Holds the latest request, shared by tick and the cleanup, so that the cleanup cancels the
    // frame that is still pending.
    let frame = 0;
    // Frame timestamps use the same clock as performance.now(). The first one may lie slightly
    // before this start; trackerFrameAt treats a time of zero or less as not yet started.
    const start = performance.now();
    const tick = (now: number) => {
      const time = now - start;
      setElapsed(time);
      // The time is stored before this check, so the last value kept lies past the limit. With "<"
      // the loop could stop at exactly 1980 ms for 'pending', where the fill is still 0.99 and not
      // complete.
      if (time <= settledAfterMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Leaving the screen stops the fills.
    return () => cancelAnimationFrame(frame);
  }, [settledAfterMs]);
  return elapsed;
}

/**
 * The index serves as the key because the lines have no id and titles may be empty; that suits
 * lists whose order stays fixed.
 */
function SubLines({ lines, inactiveColor }: { lines: TextDto[]; inactiveColor: string }) {
  return (
    <div className="tracker-lines">
      {lines.map((line, index) => (
        <div key={index} className="tracker-line">
          <span className="tracker-line__title">{line.title}</span>
          <span className="tracker-line__date" style={{ color: inactiveColor }}>
            {line.date ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The animated five-step tracker: dots turn green and segments fill one after another up to the status. */
export function OrderTrackerWidget(props: OrderTrackerWidgetProps) {
  const { status, subLines, inactiveColor } = props;
  const elapsed = useElapsed(trackerSettledAfterMs(status));
  const { fills, done } = trackerFrameAt(status, elapsed);
  const dots = greenDots(status, done);
  // The order must match the steps in order_tracker_steps.ts and subLines, since the index picks
  // the dot, the fill and the lines. The titles are also the React keys, so they must differ.
  const groups = [
    { title: 'Pending ', date: undefined },
    { title: 'Packed ', date: props.orderPackedDate },
    { title: 'Shipped ', date: props.orderShippedDate },
    { title: 'Out For delivery ', date: props.orderOutForDeliveryDate },
    { title: 'Delivered ', date: props.orderDeliveredDate },
  ];

  return (
    <div className="tracker" data-status={status}>
      {groups.map((group, index) => {
        // Counts from 1, while fills and done count from 0: segment 4 belongs to done[3]. Step 5
        // has no segment below it, only its sub-lines.
        const segment = (index + 1) as 1 | 2 | 3 | 4 | 5;
        const lines = subLines[index]!;
        // Segment 4 shows its fill only once it has completed, then full at once.
        const fillColor = segment === 4 && !done[3] ? inactiveColor : ACTIVE;
        return (
          <div key={group.title} className="tracker-group" data-step={segment}>
            <div className="tracker-heading">
              <span
                className="tracker-dot"
                data-green={dots[index]}
                style={{ background: dots[index] ? ACTIVE : inactiveColor }}
              />
              <span className="tracker-heading__title">{group.title}</span>
              <span className="tracker-heading__date">{group.date ?? ''}</span>
            </div>
            {segment === 5 ? (
              <div className="tracker-last">
                <SubLines lines={lines} inactiveColor={inactiveColor} />
              </div>
            ) : (
              <div className="tracker-body">
                <div
                  className="tracker-segment"
                  role="progressbar"
                  aria-valuemin={0}
                  aria-valuemax={1}
                  aria-valuenow={fills[index]}
                  style={{ height: segmentHeight(segment, lines.length), background: inactiveColor }}
                >
                  <div
                    className="tracker-segment__fill"
                    style={{ height: `${(fills[index] ?? 0) * 100}%`, background: fillColor }}
                  />
                </div>
                <SubLines lines={lines} inactiveColor={inactiveColor} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
