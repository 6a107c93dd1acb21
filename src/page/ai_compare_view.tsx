import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { MyLocalizations } from '../local/localizations';
import './ai_compare_view.css';

// A press shorter than this is a tap or the start of a scroll, not a look at the photo.
const HOLD_MS = 150;
const KEY_STEP = 5;

const clamp = (n: number) => Math.min(100, Math.max(0, n));

/**
 * The result (children) over the photo it was made from, at the picture's place. Comparing, a divider
 * splits the two, the photo on the left, and follows the finger that drags it; a press and hold anywhere
 * else shows the whole photo until the finger lifts.
 */
export function AiCompareView({ photoUrl, comparing, children }: { photoUrl: string; comparing: boolean; children: ReactNode }) {
  const l = MyLocalizations.of();
  const [split, setSplit] = useState(50);
  const [holding, setHolding] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragging = useRef(false);
  useEffect(() => () => clearTimeout(holdTimer.current), []);

  const release = () => {
    clearTimeout(holdTimer.current);
    setHolding(false);
  };
  const dragTo = (clientX: number) => {
    const rect = box.current?.getBoundingClientRect();
    if (rect && rect.width > 0) setSplit(clamp(((clientX - rect.left) / rect.width) * 100));
  };
  const onDividerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The divider's own drag, not a hold of the picture.
    e.stopPropagation();
    // The divider keeps the finger while it drags, also past the picture's edge.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragging.current = true;
    dragTo(e.clientX);
  };
  const onDividerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) dragTo(e.clientX);
  };
  const onDividerUp = () => {
    dragging.current = false;
  };
  const onDividerKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowLeft: -KEY_STEP, ArrowDown: -KEY_STEP, ArrowRight: KEY_STEP, ArrowUp: KEY_STEP }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    setSplit((n) => clamp(n + step));
  };

  const shown = holding ? 100 : comparing ? split : 0;
  return (
    <div
      ref={box}
      className="ai-compare"
      data-testid="ai-compare"
      data-holding={holding || undefined}
      onPointerDown={() => {
        clearTimeout(holdTimer.current);
        holdTimer.current = setTimeout(() => setHolding(true), HOLD_MS);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      // A long press would open the browser's picture menu instead.
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
      <div
        className="ai-compare-photo"
        data-testid="ai-compare-photo"
        style={{ backgroundImage: `url("${photoUrl}")`, clipPath: `inset(0 ${100 - shown}% 0 0)`, visibility: shown > 0 ? 'visible' : 'hidden' }}
      />
      {(comparing || holding) && <span className="ai-compare-tag ai-compare-tag-before">{l.txt('ai_compare_before')}</span>}
      {comparing && !holding && (
        <>
          <span className="ai-compare-tag ai-compare-tag-after">{l.txt('ai_compare_after')}</span>
          <div
            className="ai-compare-divider"
            style={{ left: `${split}%` }}
            role="slider"
            tabIndex={0}
            aria-label={l.txt('ai_compare_divider')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(split)}
            onPointerDown={onDividerDown}
            onPointerMove={onDividerMove}
            onPointerUp={onDividerUp}
            onPointerCancel={onDividerUp}
            onKeyDown={onDividerKey}
          >
            <span className="ai-compare-knob" />
          </div>
        </>
      )}
    </div>
  );
}
