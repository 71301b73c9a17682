/*
 * Checks the budget increase from the typed text to the payment step. The plain amount functions
 * come first, then the page on a real model, then the pay button's look, and last the container
 * that swaps the page for the payment. Page and container meet only on the shared event bus, so
 * one side is tested by listening to it and the other by firing on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet } from 'react-native';
import { EventBusUtil } from '../../../events/EventBusUtil';
import {
  SupplementaryStatus,
  SupplementaryStatusChangeEvent,
} from '../../../events/SupplementaryStatusChangeEvent';
import { SupplementaryBudgetModel } from './model/SupplementaryBudgetModel';
import { SupplementaryBudgetPage } from './SupplementaryBudgetPage';
import { SupplementaryContainerPage } from './SupplementaryContainerPage';
import { handleString, priceAfterIncrease } from './model/supplementaryAmount';

// the payment body is another page's; here only what it is handed matters
jest.mock('../pay/PayDetailView', () => {
  // Jest lifts this mock above the imports, so the factory loads React and Text itself instead of
  // using the imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The props are written out as JSON text, which the container test parses again to compare
    // them as a whole.
    PayDetailView: (props: object) => createElement(Text, { testID: 'payDetailView' }, JSON.stringify(props)),
  };
});

describe('handleString', () => {
  // "1234567" is above 999999, so it is divided by ten once and cut to 123456; "123456789" needs
  // three such steps. Signs, dots and letters are stripped before the number is read, which is why
  // "3.5" becomes 35 and not 3.
  it.each`
    text           | amount
    ${''}          | ${''}
    ${'0'}         | ${''}
    ${'007'}       | ${'7'}
    ${'300'}       | ${'300'}
    ${'999999'}    | ${'999999'}
    ${'1234567'}   | ${'123456'}
    ${'123456789'} | ${'123456'}
    ${'12a3'}      | ${'123'}
    ${'-5'}        | ${'5'}
    ${'3.5'}       | ${'35'}
  `('"$text" leaves "$amount"', ({ text, amount }) => {
    expect(handleString(text)).toBe(amount);
  });

  // An empty increase counts as 0, so 500 stays 500. An unknown budget is caught before any
  // adding, so "--" stays "--" and doesn't become 7.
  it('adds the amount to the budget, each 0 when it is no number', () => {
    expect([
      priceAfterIncrease('500', '300'),
      priceAfterIncrease('500', ''),
      priceAfterIncrease('0', '7'),
      priceAfterIncrease('--', '7'),
    ]).toEqual(['800', '500', '7', '--']);
  });
});

const value = (id: string) => screen.getByTestId(`supplementaryBudget.${id}.value`).props.children as string;
const field = () => screen.getByTestId('supplementaryBudget.amount');
/**
 * A button without an accessibility state counts as enabled; only an explicit disabled of true
 * makes this false.
 */
const payEnabled = () =>
  screen.getByTestId('supplementaryBudget.pay').props.accessibilityState?.disabled !== true;

/** Types one digit after another, as a keyboard does: each change is the field's text plus the digit. */
function typeDigits(digits: string): void {
  // The field is looked up again for every digit because the model may have rewritten its text.
  // For "007" the two zeros each leave "", and the 7 is then typed into an empty field.
  for (const d of digits) fireEvent.changeText(field(), `${field().props.value as string}${d}`);
}

describe('SupplementaryBudgetPage', () => {
  it('keeps six digits typed one by one and shows the prices', () => {
    const model = new SupplementaryBudgetModel('9', 500);
    render(<SupplementaryBudgetPage model={model} />);
    expect([value('taskPrice'), value('total'), value('due')]).toEqual(['500', '500', '']);
    expect(payEnabled()).toBe(false);
    // The seventh digit makes the text 1234567, which is cut back to the 123456 already there.
    typeDigits('1234567');
    expect(field().props.value).toBe('123456');
    // This replaces the whole text, as a paste over the field would, so the total is 500 + 300 =
    // 800 and only 300 is due.
    fireEvent.changeText(field(), '300');
    expect([value('taskPrice'), value('total'), value('due')]).toEqual(['500', '800', '300']);
    expect(payEnabled()).toBe(true);
  });

  it.each(['0', '00'])('"%s" empties the field and disables "立即支付"', (typed) => {
    render(<SupplementaryBudgetPage model={new SupplementaryBudgetModel('9', 500)} />);
    typeDigits(typed);
    expect(field().props.value).toBe('');
    expect(payEnabled()).toBe(false);
  });

  it('"立即支付" fires the move to paying with the amount and the task', async () => {
    const heard: SupplementaryStatusChangeEvent[] = [];
    // The bus is a singleton shared by the tests, so the listener is cancelled at the end to keep
    // it from hearing later ones.
    const sub = EventBusUtil.getInstance().on(SupplementaryStatusChangeEvent, (e) => heard.push(e));
    render(<SupplementaryBudgetPage model={new SupplementaryBudgetModel('9', 500)} />);
    typeDigits('007');
    // The async act lets pending promise work and state updates finish before the heard events are
    // compared.
    await act(async () => {
      fireEvent.press(screen.getByTestId('supplementaryBudget.pay'));
    });
    expect(heard.map((e) => [e.status, e.increasePrice, e.taskId])).toEqual([
      [SupplementaryStatus.isPay, '7', '9'],
    ]);
    sub.cancel();
  });
});

describe('the pay button as drawn', () => {
  /** The fill and corners that the button draws, the colour as the platform reads it (0xAARRGGBB). */
  const drawn = () => {
    // The style may be a nested array, so it is flattened to read the values that win.
    const style = StyleSheet.flatten(screen.getByTestId('supplementaryBudget.pay').props.style);
    // The platform colour may come as a signed 32-bit number. The unsigned shift brings it back
    // into range; without it the opaque blue could print as "-ff4601" instead of "ff00b9ff".
    return {
      fill: (Number(processColor(style.backgroundColor)) >>> 0).toString(16),
      radius: style.borderRadius,
    };
  };

  it.each([
    ['no amount', '', { fill: '8000b9ff', radius: 10 }],
    ['an amount of 1', '1', { fill: 'ff00b9ff', radius: 10 }],
  ])('%s: blue %p at corners of 10', (_case, amount, look) => {
    render(<SupplementaryBudgetPage model={new SupplementaryBudgetModel('9', 500)} />);
    if (amount !== '') fireEvent.changeText(field(), amount);
    expect(drawn()).toEqual(look);
  });
});

describe('SupplementaryContainerPage', () => {
  // Firing moves the container's state, so it runs inside act, with one extra promise turn for the
  // update to settle.
  const fire = (e: object) =>
    act(async () => {
      EventBusUtil.getInstance().fire(e);
      await Promise.resolve();
    });

  it('moves to the payment on any change of its own task, whatever status it names, never on another task', async () => {
    const model = new SupplementaryBudgetModel('9', 500);
    render(<SupplementaryContainerPage model={model} />);
    // Task 8 is not the model's task 9, so the amount page must still be there afterwards.
    await fire(new SupplementaryStatusChangeEvent(SupplementaryStatus.isPay, '50', '8'));
    expect(screen.getByTestId('supplementaryBudget')).toBeTruthy();
    // The status fired is cancel on purpose: the container looks only at the task id and the
    // amount, and goes to the payment all the same.
    await fire(new SupplementaryStatusChangeEvent(SupplementaryStatus.cancel, '120', '9'));
    expect(JSON.parse(screen.getByTestId('payDetailView').props.children as string)).toEqual({
      isHelpPay: false,
      isSupplementary: true,
      supplementaryAmount: '120',
      taskId: '9',
    });
    // The container writes the event's amount into the model before it shows the payment, which
    // reads it from there.
    expect(model.increasePrice).toBe('120');
  });
});
