import React, { createContext, useContext, useEffect, type ReactElement, type ReactNode } from 'react';

/** What a page view or tab view hands its pages: a page asks to be kept while it is out of sight. */
export interface KeepAliveSlot {
  setKeepAlive(keep: boolean): void;
}

/** Provided by a container that drops pages out of sight unless they ask to be kept. */
export const KeepAliveContext = createContext<KeepAliveSlot | null>(null);

export interface KeepAliveWrapperProps {
  child: ReactNode;
  /** Every use passes true. */
  keepAlive?: boolean;
}

/**
 * Keeps a page mounted while its page view or tab view scrolls it out of sight: it asks the enclosing
 * container to keep it for as long as `keepAlive` holds, and renders `child` unchanged. Containers that
 * keep every page anyway (the tab navigator) provide no slot, and the wrapper is then a plain pass-through.
 */
export function KeepAliveWrapper({ child, keepAlive = true }: KeepAliveWrapperProps): ReactElement {
  const slot = useContext(KeepAliveContext);
  useEffect(() => {
    if (!slot) return undefined;
    slot.setKeepAlive(keepAlive);
    return () => slot.setKeepAlive(false);
  }, [slot, keepAlive]);
  return <>{child}</>;
}
