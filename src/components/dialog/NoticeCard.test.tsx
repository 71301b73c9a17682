/*
 * Runs the take-order, delay and invoice notices through a real DialogHost and the shared
 * dialogStack, and checks how each may be left and what its promise then yields. A test renders
 * the host, opens a notice through `open`, presses a control found by test id, and reads the
 * outcome from the screen and the promise. The stack outlives a single test, so it is emptied
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DialogHost } from './DialogHost';
import { dialogStack, type DialogClose } from './DialogStack';
import { showDelayDialog } from './showDelayDialog';
import { showInvoiceDialog } from './showInvoiceDialog';
import { showQorAlertDialog, takeOrderRules } from './showQorAlertDialog';

type Opener = (onConfirm: (close: DialogClose<boolean>) => void) => Promise<boolean | undefined>;

/**
 * The tables below pick openers by index (0 takeOrder, 1 delay, 2 invoice), so a new notice
 * belongs at the end. The first element is also the prefix of the card's test ids.
 */
const notices: [string, Opener][] = [
  ['takeOrder', showQorAlertDialog],
  ['delay', showDelayDialog],
  ['invoice', (onConfirm) => showInvoiceDialog(onConfirm, '电子发票')],
];

function open(opener: Opener, onConfirm: (close: DialogClose<boolean>) => void) {
  let result!: Promise<boolean | undefined>;
  // The braces keep the pending promise out of act's return value; act would otherwise wait for a
  // notice that is still open.
  act(() => {
    result = opener(onConfirm);
  });
  return result;
}

afterEach(() => act(() => dialogStack.closeAll()));

describe('notice dialogs', () => {
  it.each(notices)(
    '%s: the button only runs onConfirm, which decides when the notice closes',
    async (id, opener) => {
      render(<DialogHost />);
      let closeNotice!: DialogClose<boolean>;
      const result = open(opener, (close) => {
        closeNotice = close;
      });
      fireEvent.press(screen.getByTestId(`${id}.confirm`));
      // a refused take-order request leaves the notice open behind the server's message
      expect(screen.getByTestId(`${id}.card`)).toBeTruthy();
      // The captured close goes straight to the stack, which removes the entry and resolves the
      // promise with true.
      act(() => closeNotice(true));
      expect(screen.queryByTestId(`${id}.card`)).toBeNull();
      await expect(result).resolves.toBe(true);
    },
  );

  it.each`
    id             | opener           | way                  | closes
    ${'takeOrder'} | ${notices[0][1]} | ${'takeOrder.close'} | ${true}
    ${'takeOrder'} | ${notices[0][1]} | ${'dialog.barrier'}  | ${true}
    ${'takeOrder'} | ${notices[0][1]} | ${'back'}            | ${true}
    ${'delay'}     | ${notices[1][1]} | ${'delay.close'}     | ${true}
    ${'delay'}     | ${notices[1][1]} | ${'dialog.barrier'}  | ${true}
    ${'invoice'}   | ${notices[2][1]} | ${'dialog.barrier'}  | ${false}
    ${'invoice'}   | ${notices[2][1]} | ${'back'}            | ${false}
  `('$id left by $way: closed $closes, with no value', async ({ id, opener, way, closes }) => {
    render(<DialogHost />);
    const onConfirm = jest.fn();
    const result = open(opener, onConfirm);
    act(() => {
      if (way === 'back') dialogStack.handleBack();
      else fireEvent.press(screen.getByTestId(way));
    });
    expect(screen.queryByTestId(`${id}.card`) === null).toBe(closes);
    expect(onConfirm).not.toHaveBeenCalled();
    // A notice that stayed open has a pending promise, so awaiting it here would hang the invoice
    // rows.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('the invoice notice has no close cross, and its picture stands behind the whole content', () => {
    render(<DialogHost />);
    open(notices[2][1], jest.fn());
    expect(screen.getByText('电子发票')).toBeTruthy();
    expect(screen.queryByTestId('invoice.close')).toBeNull();
    const background = screen.getByTestId('invoice.background');
    expect(JSON.stringify(background.props.source)).toMatch(/invoice_bg\.svg/);
    // first in the card, so everything else is drawn over it
    const first = screen.getByTestId('invoice.card').children[0];
    // A child may be a plain string or an element; the check narrows the type, and a string would
    // fail the comparison.
    expect(typeof first === 'string' ? first : first.props.testID).toBe('invoice.background');
  });

  it.each([
    ['takeOrder', 0],
    ['delay', 1],
  ])('the %s notice stays white, without a picture', (id, i) => {
    render(<DialogHost />);
    open(notices[i][1], jest.fn());
    expect(screen.queryByTestId(`${id}.background`)).toBeNull();
  });

  it('the take-order notice lists one rule per line, then the web address', () => {
    render(<DialogHost />);
    open(showQorAlertDialog, jest.fn());
    // Five rules mean four line breaks in the one text block.
    expect(takeOrderRules.split('\n')).toHaveLength(5);
    expect(screen.getByText(takeOrderRules)).toBeTruthy();
    expect(screen.getByText(/^网址: https?:\/\//)).toBeTruthy();
  });
});
