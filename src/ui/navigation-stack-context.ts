// The React handle on the screen stack, apart from the navigator so that pieces the navigator
// draws (sheets) can reach the stack without importing it.
import { createContext, useContext } from 'react';
import type { NavigationStack } from './navigation-stack';

export const StackContext = createContext<NavigationStack | null>(null);

/** For the toolkit's own pieces (sheets need the stack to own a history entry). */
export function useNavigationStack(): NavigationStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNavigationStack outside NavigatorRoot');
  return stack;
}
