import type { ReactNode } from 'react';
import { dialogStack } from './DialogStack';

/** An overlay layer above the pages; it catches taps only where its content does. */
export interface OverlayHandle {
  /** Draws the layer again. */
  rebuild(): void;
  /** Takes the layer away; later calls do nothing. */
  remove(): void;
  readonly mounted: boolean;
}

/** `onRemoved` runs once the layer is gone, whoever took it away (its owner, or `closeAll` at log-out). */
export function showOverlay(render: () => ReactNode, onRemoved?: () => void): OverlayHandle {
  const { id, result } = dialogStack.open('overlay', render);
  if (onRemoved) void result.then(onRemoved);
  return {
    rebuild: () => dialogStack.rebuild(id),
    remove: () => dialogStack.close(id),
    get mounted() {
      return dialogStack.isOpen(id);
    },
  };
}
