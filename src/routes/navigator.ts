import type { ReactNode } from 'react';

// One stack of routes of two kinds: full screens (slide in from the right, the ones below stay mounted)
// and dialogs (modal, over a barrier). Both stack in push order, whatever their kind: a screen opened
// from a dialog covers it. pop() removes the top route of either kind.

export type RouteKind = 'screen' | 'dialog';

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  /** False for a route that only its own buttons may close: the back key never pops it. */
  readonly backDismissible: boolean;
  readonly name: string;
  /** A dialog's accessible name when it has no title of its own. */
  readonly label?: string;
  /** Replaces popping on the back key while this route is on top (the main screen's exit rule). */
  backInterceptor?: () => void;
  readonly settle: (result: unknown) => void;
  /** When it was pushed (in performance.now() time); a dialog drawn ahead is shown later than it is drawn. */
  readonly shownAt: number;
}

export interface DialogOptions {
  barrierDismissible: boolean;
  name?: string;
  label?: string;
  backDismissible?: boolean;
  onBack?: () => void;
}

/** A dialog drawn ahead of its showing: the route it becomes, but for its settling and showing time. */
export interface DrawnAhead {
  readonly key: string;
  readonly entry: Omit<RouteEntry, 'settle' | 'shownAt'>;
}

function dialogEntry(element: ReactNode, options: DialogOptions): Omit<RouteEntry, 'id' | 'settle' | 'shownAt'> {
  return {
    kind: 'dialog',
    name: options.name ?? 'dialog',
    label: options.label,
    element,
    barrierDismissible: options.barrierDismissible,
    backDismissible: options.backDismissible ?? true,
    backInterceptor: options.onBack,
  };
}

type Listener = () => void;

class NavigatorStore {
  private stack: RouteEntry[] = [];
  /** Dialogs drawn ahead, hidden and not started, each under the key that shows it. */
  private ahead: DrawnAhead[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private rootInterceptor: (() => void) | undefined;
  closed = false;

  routes(): readonly RouteEntry[] {
    return this.stack;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.stack = [...this.stack];
    for (const l of [...this.listeners]) l();
  }

  private push<T>(entry: Omit<RouteEntry, 'id' | 'settle' | 'shownAt'>, id = this.nextId++): Promise<T | undefined> {
    let settle!: (result: unknown) => void;
    const done = new Promise<T | undefined>((resolve) => {
      settle = resolve as (result: unknown) => void;
    });
    this.stack.push({ ...entry, id, settle, shownAt: performance.now() });
    this.changed();
    return done;
  }

  /** The dialogs drawn ahead: the same list until one is drawn or shown. */
  drawnAhead(): readonly DrawnAhead[] {
    return this.ahead;
  }

  /**
   * Draws a dialog ahead of its showing, hidden and with none of its effects run: showDialog with the same
   * `ahead` key then only brings it up, with the element it is given. One drawn under the key before goes.
   */
  drawAhead(key: string, element: ReactNode, options: DialogOptions): void {
    this.ahead = [...this.ahead.filter((d) => d.key !== key), { key, entry: { ...dialogEntry(element, options), id: this.nextId++ } }];
    this.changed();
  }

  /** Pushes a full screen; settles with the pop result when that screen is popped. */
  pushScreen<T = unknown>(name: string, element: ReactNode): Promise<T | undefined> {
    return this.push<T>({ kind: 'screen', name, element, barrierDismissible: false, backDismissible: true });
  }

  /**
   * Pushes a modal dialog; settles with the pop result when it is closed. With backDismissible false the
   * back key leaves it open and runs onBack instead, when given. A dialog is announced by its heading; the
   * label names one that has none (otherwise its first text does). With `ahead`, the dialog drawn ahead under
   * that key is brought up instead of a new one.
   */
  showDialog<T = unknown>(element: ReactNode, options: DialogOptions & { ahead?: string }): Promise<T | undefined> {
    const drawn = this.ahead.find((d) => d.key === options.ahead);
    if (drawn) this.ahead = this.ahead.filter((d) => d !== drawn);
    return this.push<T>(dialogEntry(element, options), drawn?.entry.id);
  }

  /** Removes the top route; false when only the main screen is left. */
  pop(result?: unknown): boolean {
    const top = this.stack.pop();
    if (!top) return false;
    this.changed();
    top.settle(result);
    return true;
  }

  /**
   * Closes the newest route of that name wherever it stands; false when there is none. A waiting dialog
   * is closed this way: the back key may have closed it already, and another dialog may stand above it.
   */
  closeNewest(name: string, result?: unknown): boolean {
    return this.remove(this.stack.findLastIndex((r) => r.name === name), result);
  }

  /** Closes that one route wherever it stands (a screen closing itself); false when it is gone already. */
  close(id: number, result?: unknown): boolean {
    return this.remove(this.stack.findIndex((r) => r.id === id), result);
  }

  private remove(index: number, result: unknown): boolean {
    if (index < 0) return false;
    const [entry] = this.stack.splice(index, 1);
    this.changed();
    entry.settle(result);
    return true;
  }

  topId(): number | undefined {
    return this.stack[this.stack.length - 1]?.id;
  }

  setInterceptor(id: number | 'root', interceptor: (() => void) | undefined): void {
    if (id === 'root') {
      this.rootInterceptor = interceptor;
      return;
    }
    const entry = this.stack.find((r) => r.id === id);
    if (entry) entry.backInterceptor = interceptor;
  }

  /** The back key: pops the top route unless that route intercepts it or must not be dismissed by it. */
  back(): void {
    if (this.closed) return;
    const top = this.stack[this.stack.length - 1];
    if (!top) {
      this.rootInterceptor?.();
      return;
    }
    if (top.backInterceptor) top.backInterceptor();
    else if (top.backDismissible) this.pop();
  }

  /** The web build has no process to end: it shows a plain closed page instead. */
  markClosed(): void {
    this.closed = true;
    this.changed();
  }
}

export const Navigator = new NavigatorStore();
