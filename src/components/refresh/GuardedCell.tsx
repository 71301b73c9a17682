import React, { forwardRef, useCallback } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

/** What FlashList throws when a size report names a row past the rows it now has. */
const STALE_ROW = 'index out of bounds, not enough layouts';

/**
 * The cell of the app's FlashLists (`CellRendererComponent`), a plain view as the list's own. A row's
 * size report can arrive after the list's rows were replaced by fewer (a refresh after several pages,
 * a new region or filter); the list then looks the row up past its last layout and throws, which on a
 * phone ends the app. A report for a row that is gone is dropped; any other error goes on.
 */
export const GuardedCell = forwardRef<View, ViewProps>(function GuardedCell({ onLayout, ...rest }, ref) {
  const guarded = useCallback(
    (e: LayoutChangeEvent) => {
      try {
        onLayout?.(e);
      } catch (err) {
        if (err instanceof Error && err.message.includes(STALE_ROW)) return;
        throw err;
      }
    },
    [onLayout],
  );
  return <View ref={ref} {...rest} onLayout={guarded} />;
});
