import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '../utils/log';
import { preloadWhenIdle } from './idle_preload';

type Importer<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * What a screen shows while its code loads (route_fallbacks), with the retry once a load has failed. It comes
 * from the caller: the views it draws lead back to the route table, which loads screens through this file.
 */
export type Fallback<P> = (props: P, retry?: () => void) => ReactNode;

/**
 * The code of one screen, loaded apart from the first screen: at the latest when it is first drawn, and
 * usually before, while the app is idle after start-up. A failed load is tried again at the next draw or
 * retry.
 */
export class ScreenChunk<P extends object> {
  private component: ComponentType<P> | undefined;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly importer: Importer<P>) {}

  load(): Promise<ComponentType<P>> {
    this.loading ??= this.importer().then(
      (module) => (this.component = module.default),
      (e: unknown) => {
        log(`screen code failed to load: ${String(e)}`);
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  /** The screen once its code is in. */
  loaded(): ComponentType<P> | undefined {
    return this.component;
  }
}

/**
 * Draws the view at once when its code is in, else the stand-in until it is. It never suspends: React
 * holds content revealed after a Suspense fallback back for a while, so a screen whose code is in would
 * still wait. The screen comes in as a transition, so it is painted before its effects (its loading) run.
 */
export function ChunkView<P extends object>({ chunk, props, fallback }: { chunk: ScreenChunk<P>; props: P; fallback: Fallback<P> }) {
  const [Screen, setScreen] = useState(() => chunk.loaded());
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Screen || failed) return;
    let live = true;
    chunk.load().then(
      (loaded) => live && startTransition(() => setScreen(() => loaded)),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [chunk, Screen, failed]);
  if (Screen) return <Screen {...props} />;
  return fallback(props, failed ? () => setFailed(false) : undefined);
}

/**
 * A screen whose code loads apart, as a component like any other: the stand-in (the screen's own title
 * bar) shows while the code loads. The code is loaded when the app is idle after start-up, with `first`
 * before the others.
 */
export function lazyScreen<P extends object>(importer: Importer<P>, fallback: Fallback<P>, first = false): ComponentType<P> & { chunk: ScreenChunk<P> } {
  const chunk = new ScreenChunk(importer);
  preloadWhenIdle(() => chunk.load(), first);
  const standIn: Fallback<P> = (props, retry) => <div className="route-fallback">{fallback(props, retry)}</div>;
  const Lazy = (props: P) => <ChunkView chunk={chunk} props={props} fallback={standIn} />;
  return Object.assign(Lazy, { chunk });
}
