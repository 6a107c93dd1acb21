import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether one main-screen tab is on screen. A store that the tab's views read, not a value handed down:
 * a switch then reaches only the views that read it, and none of a tab still being hydrated.
 */
export class TabShown {
  private readonly listeners = new Set<() => void>();

  constructor(private shown: boolean) {}

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }

  readonly get = (): boolean => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Outside the tabs a view is always on screen. */
export const TabShownContext = createContext(new TabShown(true));

export function useTabShown(): boolean {
  const tab = useContext(TabShownContext);
  return useSyncExternalStore(tab.subscribe, tab.get, tab.get);
}
