/*
 * FlashList's measuring as a test wants it: jest draws no layout, so a list is told the height of its
 * viewport and of each row. A jest.mock factory returns it:
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     jest.requireActual<typeof import('<path>/test/flashListViewport')>('<path>/test/flashListViewport').measured(2000, 60));
 */
export function measured(viewportHeight: number, rowHeight: number): object {
  const viewport = { x: 0, y: 0, width: 400, height: viewportHeight };
  return {
    ...jest.requireActual<object>('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => viewport,
    measureFirstChildLayout: () => viewport,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: rowHeight }),
  };
}
