import { createContext, useContext, type ReactNode } from 'react';
import { sharedObjects, type SharedObjects } from './shared_objects';

const SharedObjectsContext = createContext<SharedObjects | null>(null);

export function SharedObjectsProvider({ value, children }: { value: SharedObjects; children: ReactNode }) {
  return <SharedObjectsContext.Provider value={value}>{children}</SharedObjectsContext.Provider>;
}

/** The shared objects from inside the view tree: the nearest provider's, else the app's. */
export function useSharedObjects(): SharedObjects {
  return useContext(SharedObjectsContext) ?? sharedObjects();
}
