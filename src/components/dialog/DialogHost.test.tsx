/*
 * Runs dialogs through the shared stack and a rendered host: opening adds an entry, the host shows
 * it, and closing it settles the promise the opener received. The back key is simulated by calling
 * the stack directly, and the returned boolean tells whether the key was consumed. The stack is a
 * module-level object that outlives each test's render, so it is emptied after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { DialogHost } from './DialogHost';
import { dialogStack, type DialogOptions } from './DialogStack';
import { showDialog } from './showDialog';
import { showOverlay } from './showOverlay';
import { useDialogClose } from './useDialogClose';

/**
 * Closes with its own label, so the resolved value tells which dialog answered.
 */
function Body({ label }: { label: string }) {
  const close = useDialogClose<string>();
  return (
    <Pressable onPress={() => close(label)} testID={`body.${label}`}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function open(label: string, options?: DialogOptions) {
  let result!: Promise<string | undefined>;
  // The callback returns nothing on purpose: act would wait for a returned promise, and this one
  // settles only when the dialog closes.
  act(() => {
    result = showDialog<string>(() => <Body label={label} />, options);
  });
  return result;
}

afterEach(() => act(() => dialogStack.closeAll()));

describe('showDialog with DialogHost', () => {
  it('answers the value its body closes it with, and is gone', async () => {
    render(<DialogHost />);
    const result = open('a');
    fireEvent.press(screen.getByTestId('body.a'));
    await expect(result).resolves.toBe('a');
    expect(screen.queryByText('a')).toBeNull();
  });

  // The two options are independent: refusing the barrier leaves the back key working, and a
  // dialog that refuses the back key stays open.
  it.each`
    way          | options                          | closes
    ${'barrier'} | ${{}}                            | ${true}
    ${'barrier'} | ${{ barrierDismissible: false }} | ${false}
    ${'back'}    | ${{}}                            | ${true}
    ${'back'}    | ${{ barrierDismissible: false }} | ${true}
    ${'back'}    | ${{ backDismissible: false }}    | ${false}
  `('$way with $options closes: $closes', async ({ way, options, closes }) => {
    render(<DialogHost />);
    const result = open('a', options);
    act(() => {
      if (way === 'barrier') fireEvent.press(screen.getByTestId('dialog.barrier'));
      // a dialog that refuses the key still keeps it from the page beneath
      else expect(dialogStack.handleBack()).toBe(true);
    });
    expect(screen.queryByText('a') === null).toBe(closes);
    // A dismissal carries no value, so the promise resolves to undefined. For a dialog that stayed
    // open the promise is still pending, and awaiting it would hang the test.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('closes the top dialog first and leaves the back key to the page when none is open', () => {
    render(<DialogHost />);
    open('lower');
    open('upper');
    act(() => {
      dialogStack.handleBack();
    });
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    act(() => {
      dialogStack.handleBack();
    });
    expect(dialogStack.handleBack()).toBe(false);
  });

  it('resolves once: a second close is ignored', async () => {
    render(<DialogHost />);
    const result = open('a');
    fireEvent.press(screen.getByTestId('body.a'));
    // The dialog has already answered 'a', so closing everything must not turn that answer into
    // undefined.
    act(() => dialogStack.closeAll());
    await expect(result).resolves.toBe('a');
  });

  it('an overlay layer has no barrier, ignores the back key and can be removed', () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof showOverlay>;
    act(() => {
      handle = showOverlay(() => <Text>layer</Text>);
    });
    expect(screen.getByText('layer')).toBeTruthy();
    expect(screen.queryByTestId('dialog.barrier')).toBeNull();
    // The layer is on screen, yet the key is reported as not consumed and stays with the page.
    expect(dialogStack.handleBack()).toBe(false);
    act(() => handle.remove());
    expect(handle.mounted).toBe(false);
    expect(screen.queryByText('layer')).toBeNull();
  });

  // Without a page at opening time, the first page reported afterwards counts as the dialog's own.
  // In both rows page-1 therefore leaves it visible and only page-2 covers it.
  it.each`
    when                                 | before
    ${'opened over a page'}              | ${'page-1'}
    ${'opened before any page reported'} | ${undefined}
  `('a dialog below later pages, $when: covered by a later page, shown again on its return', ({ before }) => {
    act(() => dialogStack.setTopPage(before));
    render(<DialogHost />);
    void open('consent', { backDismissible: false, belowLaterPages: true });
    act(() => dialogStack.setTopPage('page-1'));

    act(() => dialogStack.setTopPage('page-2'));
    expect(screen.queryByText('consent')).toBeNull();
    // Covered means hidden, not unmounted: the default query skips hidden elements, while this one
    // still finds the text.
    expect(screen.getByText('consent', { includeHiddenElements: true })).toBeTruthy();
    // the back key belongs to the page over it
    expect(dialogStack.hasDialog).toBe(false);
    expect(dialogStack.handleBack()).toBe(false);

    act(() => dialogStack.setTopPage('page-1'));
    expect(screen.getByText('consent')).toBeTruthy();
    // The key is consumed but the dialog stays, because it was opened with backDismissible false.
    expect(dialogStack.handleBack()).toBe(true);
    expect(screen.getByText('consent')).toBeTruthy();
  });

  it('a dialog without the option stays above a later page', () => {
    act(() => dialogStack.setTopPage('page-1'));
    render(<DialogHost />);
    void open('plain');
    act(() => dialogStack.setTopPage('page-2'));
    expect(screen.getByText('plain')).toBeTruthy();
    // The dialog still takes the back key although page-2 was reported after it opened.
    expect(dialogStack.handleBack()).toBe(true);
  });
});
