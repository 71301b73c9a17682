import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/** Whether the tab shell shows the page inside it; the shell keeps its hidden pages mounted. */
export const TabPageVisibilityContext = createContext(true);

/** True while the page is the shell's shown page and no other route covers the shell. */
export function useTabPageVisible(): boolean {
  const shown = useContext(TabPageVisibilityContext);
  const focused = useIsFocused();
  return shown && focused;
}
