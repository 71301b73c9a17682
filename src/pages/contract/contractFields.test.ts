/*
 * Runs the pure readers of contractFields against tables of inputs, with the current moment passed
 * in as an argument, so no clock has to be faked.
 */
import { JsonNumber } from '../../data/network/json';
import { formateDate, getStatus, taskTypeLabel, withinCancelWindow } from './contractFields';

describe('the cancel window on the device', () => {
  const taken = '2026-12-05 10:00:00';
  it.each([
    ['1 h 59 min', '2026-12-05 11:59:00', true],
    ['exactly 2 h', '2026-12-05 12:00:00', true],
    ['2 h 0 min 1 s', '2026-12-05 12:00:01', false],
    ['a day', '2026-12-06 10:00:00', false],
  ])('after %s: %s', (_label, now, open) => {
    // The parts go to the local Date constructor, as in parseServerDate, so both moments lie in
    // the device's zone; months count from 0. The row 12:00:01 gives 7,201,000 ms, just over the
    // limit of 7,200,000.
    const [d, t] = now.split(' ');
    const [y, mo, da] = d.split('-').map(Number);
    const [h, mi, s] = t.split(':').map(Number);
    expect(withinCancelWindow(taken, new Date(y, mo - 1, da, h, mi, s))).toBe(open);
  });

  it('leaves a start it cannot read to the server', () => {
    expect(withinCancelWindow('soon', new Date())).toBe(true);
    expect(withinCancelWindow(undefined, new Date())).toBe(true);
  });
});

describe('reading the engagement map', () => {
  it.each<[unknown, number | null]>([
    [new JsonNumber(0), 0],
    ['3', 3],
    [new JsonNumber('4'), 4],
    ['running', null],
    [null, null],
    [new JsonNumber('1.5'), null],
  ])('status %p reads as %p', (v, status) => {
    expect(getStatus({ excutorStatus: v as JsonNumber })).toBe(status);
  });

  it.each([
    ['1,3', '清单,资信'],
    ['2', '施组'],
    ['5', ''],
    ['1,5,2', '清单,施组'],
  ])('task types %s read as "%s"', (codes, names) => {
    expect(taskTypeLabel(codes)).toBe(names);
  });

  it.each([
    ['2026-12-20 18:00:00', '2026-12-20 18:00'],
    ['2026-12-20 18:00', '2026-12-20 18:00'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['明天', '明天'],
  ])('date %s shows as %s', (text, shown) => {
    // Date would roll 30 February over to 2 March; parseServerDate notices the changed month and
    // returns null, so the text comes back as sent.
    expect(formateDate(text)).toBe(shown);
  });
});
