import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { MyLocalizations } from '../local/localizations';

/**
 * Builds a route's screen again whenever the texts change: the same screen at the same place, so it
 * keeps its state and only looks its texts up anew. Memo keeps it from rebuilding on every push and pop.
 */
export const LocalizedRoute = memo(function LocalizedRoute({ build }: { build: () => ReactNode }) {
  useSyncExternalStore(MyLocalizations.subscribe, MyLocalizations.version);
  return build();
});
