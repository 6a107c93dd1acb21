import { Activity, createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { followTaps, isSecondTapSince } from './double_tap';
import { Navigator, type RouteEntry } from './navigator';
import { ToastLayer } from '../view/toast';
import { useDialogName } from './dialog_name';
import './navigator.css';

const RouteIdContext = createContext<number | 'root'>('root');

/** The id of the route a view is drawn in, for a screen that closes itself (Navigator.close). */
export function useRouteId(): number | 'root' {
  return useContext(RouteIdContext);
}

/** Lets a screen take over the back key while it is the top route. */
export function useBackInterceptor(interceptor: () => void): void {
  const id = useContext(RouteIdContext);
  useEffect(() => {
    Navigator.setInterceptor(id, interceptor);
    return () => Navigator.setInterceptor(id, undefined);
  }, [id, interceptor]);
}

function ScreenRoute({ entry, hidden, covered }: { entry: RouteEntry; hidden: boolean; covered: boolean }) {
  return (
    <div className={hidden ? 'route-screen covered' : 'route-screen'} data-route={entry.name} aria-hidden={covered || undefined} inert={covered || undefined}>
      <RouteIdContext.Provider value={entry.id}>{entry.element}</RouteIdContext.Provider>
    </div>
  );
}

function DialogRoute({ entry, hidden, covered }: { entry: Omit<RouteEntry, 'settle' | 'shownAt'> & { shownAt?: number }; hidden: boolean; covered: boolean }) {
  const body = useRef<HTMLDivElement>(null);
  useDialogName(body, `dialog-title-${entry.id}`, entry.label);
  // Drawn ahead, it has no shownAt and is no route yet: nothing that looks for a dialog finds it.
  const shown = entry.shownAt !== undefined;
  return (
    <div
      className={shown ? (hidden ? 'route-dialog covered' : 'route-dialog') : undefined}
      data-route={shown ? entry.name : undefined}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <div
        className="route-barrier"
        data-testid={shown ? 'dialog-barrier' : undefined}
        onClick={() => {
          if (entry.barrierDismissible && Navigator.topId() === entry.id && !isSecondTapSince(entry.shownAt ?? 0)) Navigator.pop();
        }}
      />
      <div ref={body} className="route-dialog-body" role="dialog" aria-modal="true">
        <RouteIdContext.Provider value={entry.id}>{entry.element}</RouteIdContext.Provider>
      </div>
    </div>
  );
}

const subscribe = (listener: () => void) => Navigator.subscribe(listener);
const routesNow = () => Navigator.routes();
const aheadNow = () => Navigator.drawnAhead();
const closedNow = () => Navigator.closed;

/**
 * Draws the main screen and every route above it, in push order: each route is drawn over the ones
 * pushed before it, so a screen opened from a dialog covers that dialog. Routes below the top stay mounted.
 * Dialogs drawn ahead come last, hidden and not started; shown, one keeps its place in the list (its key),
 * so that it is only revealed.
 */
export function NavigatorHost({ root }: { root: ReactNode }) {
  useEffect(followTaps, []);
  const routes = useSyncExternalStore(subscribe, routesNow, routesNow);
  const closed = useSyncExternalStore(subscribe, closedNow, closedNow);
  const ahead = useSyncExternalStore(subscribe, aheadNow, aheadNow);
  if (closed) return <div className="app-closed">closed</div>;
  const lastScreen = routes.findLastIndex((r) => r.kind === 'screen');
  return (
    <>
      <div className={lastScreen >= 0 ? 'route-screen covered' : 'route-screen'} aria-hidden={routes.length > 0 || undefined} inert={routes.length > 0 || undefined}>
        {root}
      </div>
      {[
        ...routes.map((entry, i) =>
          entry.kind === 'screen' ? (
            <ScreenRoute key={entry.id} entry={entry} hidden={i < lastScreen} covered={i < routes.length - 1} />
          ) : (
            <Activity key={entry.id} mode="visible">
              <DialogRoute entry={entry} hidden={i < lastScreen} covered={i < routes.length - 1} />
            </Activity>
          ),
        ),
        ...ahead.map(({ entry }) => (
          <Activity key={entry.id} mode="hidden">
            <DialogRoute entry={entry} hidden={false} covered={false} />
          </Activity>
        )),
      ]}
      <ToastLayer />
    </>
  );
}
