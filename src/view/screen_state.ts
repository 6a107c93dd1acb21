import { useEffect, useReducer, useState } from 'react';
import type { Subscription } from '../receiver/event_bus';

/**
 * The state object behind a screen: plain fields and operations, so a test can construct it and run
 * an operation without rendering. The component re-renders after each setState.
 */
export abstract class ScreenState {
  mounted = false;
  private rerender: (() => void) | undefined;
  private subscriptions: Subscription[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  setState(mutate?: () => void): void {
    mutate?.();
    if (this.mounted) this.rerender?.();
  }

  initState(): void {}

  /** Cancels the screen's event subscriptions and timers. */
  dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.subscriptions = [];
    this.timers = [];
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

  /** Called by useScreenState only. */
  attach(rerender: () => void): void {
    this.rerender = rerender;
    this.mounted = true;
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
