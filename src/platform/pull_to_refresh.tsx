/*
 * Turns a downward drag that begins at the top of a scroll area into one call of `onRefresh`.
 * Pointer and touch events feed the same three steps: `start` decides whether the gesture counts,
 * `move` tracks its distance for the drawing, and `end` compares the distance with the trigger.
 * The start position lives in a ref, as no drawing depends on it, while distance and refresh state
 * are React state that place and fill the round badge. A new gesture is not taken up until the
 * running refresh has settled.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from "react";

/** How far a pull must go (in CSS pixels) before letting go refreshes. */
const TRIGGER = 64;
/**
 * Width and height of the round badge; the offset below also uses it to hide the badge above the
 * top edge.
 */
const SIZE = 40;

// Every scroll area between the touched element and the indicator must be at its top.
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  // Climbs from the touched element, so a nested list that is scrolled down blocks the pull even
  // when the outer area is at its top.
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === root) return true;
  }
  // Reached when the target is no element or the climb never meets `root`; no scrolled area was
  // found, so the pull may start.
  return true;
}

function Spinner({ strokeWidth }: { strokeWidth: number }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" role="progressbar" aria-label="Refreshing">
      <circle
        cx={12}
        cy={12}
        r={9}
        fill="none"
        stroke="#2196F3"
        strokeWidth={strokeWidth}
        strokeDasharray="42 15"
        strokeLinecap="round"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/**
 * A scroll area whose pull-down at the top calls `onRefresh`, with a spinner until it settles.
 * Mouse and pen come as pointer events; touch as touch events, which keep coming while the
 * browser scrolls.
 */
export function RefreshIndicator({
  onRefresh,
  strokeWidth = 2.5,
  children,
}: {
  onRefresh: () => Promise<unknown> | void;
  strokeWidth?: number;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  // Null means that no pull is being followed; `move` and `end` then do nothing, which also covers
  // a mouse moving with no button pressed.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const start = (y: number, target: EventTarget | null) => {
    // Storing null for a refused gesture also wipes the start of an earlier one that never ended.
    startY.current = !refreshing && root.current && atTop(target, root.current) ? y : null;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    // Dragging above the start point counts as zero, so the badge is not drawn for an upward drag.
    setPull(Math.max(0, y - startY.current));
  };
  const end = (y: number | null) => {
    if (startY.current === null) return;
    // A cancelled gesture brings no position, so the last drawn distance decides. Otherwise the
    // raw difference is used: from 100 to 164 gives 64, which just refreshes, while 163 does not.
    const distance = y === null ? pull : y - startY.current;
    startY.current = null;
    setPull(0);
    if (distance < TRIGGER) return;
    setRefreshing(true);
    let done: Promise<unknown>;
    // A synchronous throw from `onRefresh` is treated like a settled refresh; without this the
    // spinner would stay and block later pulls.
    try {
      done = Promise.resolve(onRefresh());
    } catch {
      done = Promise.resolve();
    }
    // The rejection is swallowed before `finally`, so a failed refresh ends the spinner without an
    // unhandled rejection.
    done.catch(() => undefined).finally(() => setRefreshing(false));
  };

  // True for a pen as well; touch is left out because the touch handlers already report it, and it
  // would otherwise be handled twice.
  const mouse = (e: PointerEvent) => e.pointerType !== "touch";
  const touchY = (e: TouchEvent) => e.changedTouches[0]?.clientY ?? null;

  // The badge follows the pull from above the edge: a pull of 10 gives -30, 64 gives 24, and from
  // 96 on it stops at 56. While refreshing it rests at 20.
  const offset = refreshing ? SIZE / 2 : Math.min(pull, TRIGGER * 1.5) - SIZE;
  return (
    <div
      ref={root}
      style={{ position: "relative", height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      onPointerDown={(e) => mouse(e) && start(e.clientY, e.target)}
      onPointerMove={(e) => mouse(e) && move(e.clientY)}
      onPointerUp={(e) => mouse(e) && end(e.clientY)}
      onPointerCancel={(e) => mouse(e) && end(null)}
      onTouchStart={(e) => start(e.touches[0]?.clientY ?? 0, e.target)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={(e) => end(touchY(e))}
      onTouchCancel={() => end(null)}
    >
      {(pull > 0 || refreshing) && (
        <div
          style={{
            position: "absolute",
            top: 0,
            left: "50%",
            zIndex: 5,
            width: SIZE,
            height: SIZE,
            marginLeft: -SIZE / 2,
            transform: `translateY(${offset}px)`,
            borderRadius: "50%",
            background: "#FFFFFF",
            boxShadow: "0px 2px 4px rgba(0, 0, 0, 0.3)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {refreshing ? (
            <Spinner strokeWidth={strokeWidth} />
          ) : (
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <circle
                cx={12}
                cy={12}
                r={9}
                fill="none"
                stroke="#2196F3"
                strokeWidth={strokeWidth}
                strokeDasharray={`${Math.min(1, pull / TRIGGER) * 56} 57`}
              />
            </svg>
          )}
        </div>
      )}
      {children}
    </div>
  );
}
