/*
 * Exercises the alert in two ways: opened through `showDialog` with a `DialogHost` mounted, where
 * closing and the dialog's result matter, and rendered alone, where just its layout is checked.
 * Opened alerts live on the shared `dialogStack`, which is emptied after each test so that none is
 * left for the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DialogHost } from './dialog/DialogHost';
import { dialogStack } from './dialog/DialogStack';
import { showDialog } from './dialog/showDialog';
import { QuorvaAlert, type QuorvaAlertProps } from './QuorvaAlert';

/**
 * `act` runs its callback at once and flushes the updates, so `result` is set and the alert is
 * drawn by the time this returns. The compiler cannot see that, hence the `!` on the declaration.
 */
function openAlert(props: QuorvaAlertProps) {
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog(() => <QuorvaAlert {...props} />);
  });
  return result;
}

const full: QuorvaAlertProps = {
  title: '提示',
  content: '请设置相机权限',
  cancelText: '取消',
  confirmText: '去设置',
};

afterEach(() => act(() => dialogStack.closeAll()));

describe('QuorvaAlert', () => {
  it('confirm closes the alert before its action runs, and yields no value', async () => {
    render(<DialogHost />);
    let openWhenConfirmed: number[] = [];
    const result = openAlert({
      ...full,
      onConfirm: () => {
        openWhenConfirmed = dialogStack.entries.map((e) => e.id);
      },
    });
    fireEvent.press(screen.getByTestId('alert.confirm'));
    expect(openWhenConfirmed).toEqual([]);
    expect(screen.queryByTestId('alert.card')).toBeNull();
    // The alert calls `close()` without a value, so the caller's promise settles with undefined.
    await expect(result).resolves.toBeUndefined();
  });

  it.each`
    way
    ${'alert.cancel'}
    ${'dialog.barrier'}
  `('$way only closes the alert', ({ way }) => {
    render(<DialogHost />);
    const onConfirm = jest.fn();
    openAlert({ ...full, onConfirm });
    fireEvent.press(screen.getByTestId(way));
    expect(screen.queryByTestId('alert.card')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The separator needs both buttons: with an empty confirm text the cancel button stays but the
  // line goes. An empty title or label counts as absent.
  it.each`
    case                     | props                                                   | title    | cancel   | separator | confirm
    ${'full'}                | ${full}                                                 | ${true}  | ${true}  | ${true}   | ${true}
    ${'content and confirm'} | ${{ content: '请先完善资料', confirmText: '我知道了' }} | ${false} | ${false} | ${false}  | ${true}
    ${'empty title'}         | ${{ ...full, title: '' }}                               | ${false} | ${true}  | ${true}   | ${true}
    ${'empty cancel text'}   | ${{ ...full, cancelText: '' }}                          | ${true}  | ${false} | ${false}  | ${true}
    ${'empty confirm text'}  | ${{ ...full, confirmText: '' }}                         | ${true}  | ${true}  | ${false}  | ${false}
  `(
    '$case: heading $title, cancel $cancel, separator $separator, confirm $confirm',
    ({ props, title, cancel, separator, confirm }) => {
      render(<QuorvaAlert {...props} />);
      expect(!!screen.queryByTestId('alert.title')).toBe(title);
      expect(!!screen.queryByTestId('alert.cancel')).toBe(cancel);
      expect(!!screen.queryByTestId('alert.separator')).toBe(separator);
      expect(!!screen.queryByTestId('alert.confirm')).toBe(confirm);
    },
  );

  it('keeps a long message inside half the screen height', () => {
    render(<QuorvaAlert confirmText="确定" content={'很长的说明'.repeat(500)} />);
    const style = [screen.getByTestId('alert.card').props.style].flat();
    // 1334 is the window height under the test setup, so the limit is 667. The card's style is a
    // list, and the limit is its own entry there, which `toContainEqual` finds.
    expect(style).toContainEqual({ maxHeight: 1334 / 2 });
  });
});

describe('a server message of any length', () => {
  it('is shown cut: the message to a block that scrolls, the title to a few lines', () => {
    render(<DialogHost />);
    // 100,000 characters of title and 1,048,576 of message, far past both limits. The dialog's
    // result is not needed here, so the promise is dropped with `void`.
    void openAlert({ ...full, title: '题'.repeat(100_000), content: '余'.repeat(1024 * 1024) });
    const shown = (id: string) => String(screen.getByTestId(id).props.children);
    // Counts whole characters, not UTF-16 units. The 2000 of the message include the closing '…',
    // which leaves 1999 of its own.
    expect([Array.from(shown('alert.title')).length, Array.from(shown('alert.content')).length]).toEqual([
      200, 2000,
    ]);
    expect(shown('alert.content').endsWith('余…')).toBe(true);
    expect(screen.getByTestId('alert.confirm')).toBeTruthy();
  });
});
