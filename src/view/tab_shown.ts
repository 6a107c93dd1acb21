import { createContext, useContext } from 'react';

/** Whether the main-screen tab that a view is drawn in is the one on screen; true outside the tabs. */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
