import { useEffect, useReducer, useState } from 'react';
import type { Subscription } from '../receiver/event_bus';
import { Navigator } from '../routes/navigator';
import { useRouteId } from '../routes/navigator_host';

/**
 * The state object behind a screen: plain fields and operations, so a test can construct it and run
 * an operation without rendering. The component re-renders after each setState.
 */
export abstract class ScreenState {
  mounted = false;
  /** The route the screen is drawn in; set by useScreenState. */
  routeId: number | 'root' = 'root';
  private rerender: (() => void) | undefined;
  private subscriptions: Subscription[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  private frames: number[] = [];

  setState(mutate?: () => void): void {
    mutate?.();
    if (this.mounted) this.rerender?.();
    else this.changedBeforeMount = true;
  }

  /**
   * A change made before the screen's effects ran (a tap on a screen being hydrated, handled as soon as React
   * listens) is drawn once they have.
   */
  private changedBeforeMount = false;

  initState(): void {}

  /**
   * Closes this screen's own route wherever it stands, not whatever is on top; false when it is closed
   * already (or it is the main screen, which never closes).
   */
  closeRoute(result?: unknown): boolean {
    return this.routeId !== 'root' && Navigator.close(this.routeId, result);
  }

  /** Cancels the screen's event subscriptions and timers. */
  dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    for (const t of this.timers) clearTimeout(t);
    for (const f of this.frames) cancelAnimationFrame(f);
    this.subscriptions = [];
    this.timers = [];
    this.frames = [];
  }

  protected keep(subscription: Subscription): Subscription {
    this.subscriptions.push(subscription);
    return subscription;
  }

  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      run();
    }, ms);
    this.timers.push(timer);
  }

  /** Runs once the screen's first frame is on screen: work that need not hold up the first paint. */
  protected afterPaint(run: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames = this.frames.filter((f) => f !== frame);
      this.later(0, run);
    });
    this.frames.push(frame);
  }

  /** Called by useScreenState only. */
  attach(rerender: () => void): void {
    this.rerender = rerender;
    this.mounted = true;
    if (this.changedBeforeMount) rerender();
    this.changedBeforeMount = false;
  }

  detach(): void {
    this.mounted = false;
    this.rerender = undefined;
  }
}

/** Creates the screen's state once, runs initState after mount and dispose on unmount. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const [, force] = useReducer((n: number) => n + 1, 0);
  state.routeId = useRouteId();
  useEffect(() => {
    state.attach(force);
    state.initState();
    return () => {
      state.detach();
      state.dispose();
    };
  }, [state]);
  return state;
}
