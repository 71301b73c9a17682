/*
 * Checks the header card with the settings of each detail page, then the deadline extension from
 * tap to answer. The header is rendered together with a DialogHost, because the picker and the
 * notice are dialogs opened from it. A fake send function stands in for the server call, and its
 * answers decide whether the notice appears. The last case drives the request object directly,
 * without a header.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DialogHost } from '../../../components/dialog/DialogHost';
import { dialogStack } from '../../../components/dialog/DialogStack';
import { Task } from '../../../models/Task';
import { DetailHeader, type DetailHeaderProps } from './DetailHeader';
import { TaskExtensionRequest } from './TaskExtensionRequest';

/**
 * The default order type is one that keeps the budget row; '3' is passed to turn it off.
 */
const task = (orderType = '1') =>
  Task.fromJson({ taskId: '9', title: '市民中心资信标编制', orderType, excutorPrice: 1500.0 });

/**
 * The given props are spread last, so a test names only the ones it cares about and they win over
 * the defaults.
 */
function header(props: Partial<DetailHeaderProps> = {}) {
  return render(
    <>
      <DetailHeader
        budgetText="1500.0"
        greyed={false}
        statusText="待审核"
        task={task()}
        titleText="市民中心资信标编制"
        {...props}
      />
      <DialogHost />
    </>,
  );
}

/**
 * The query form returns null instead of throwing, so absence can be compared with false as well.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

// The dialog stack is shared by all the tests here, so a dialog left open would turn up in the
// next one. Closing may update a mounted host, hence act.
afterEach(() => act(() => dialogStack.closeAll()));

describe('DetailHeader', () => {
  // the settings each detail page gives its header
  it.each`
    page                  | greyed   | controls | extension | badge
    ${'under review (2)'} | ${false} | ${true}  | ${false}  | ${'blue'}
    ${'published (3)'}    | ${false} | ${false} | ${false}  | ${'blue'}
    ${'in progress (4)'}  | ${false} | ${false} | ${true}   | ${'blue'}
    ${'finished (5)'}     | ${true}  | ${false} | ${false}  | ${'grey'}
    ${'cancelled (6)'}    | ${true}  | ${false} | ${false}  | ${'grey'}
  `(
    '$page: $badge badge, controls $controls, extension $extension',
    ({ greyed, controls, extension, badge }) => {
      header({ greyed, showControls: controls, showExtension: extension });
      expect(shown(`detailHeader.badge.${badge}`)).toBe(true);
      expect(shown('detailHeader.controls')).toBe(controls);
      expect(shown('detailHeader.extension')).toBe(extension);
      expect(screen.getByText('任务标题：')).toBeTruthy();
      expect(screen.getByText('1500.0')).toBeTruthy();
    },
  );

  it('shows no budget row for a review order', () => {
    header({ task: task('3') });
    // The header still receives the budget text by default, so it is the order type alone that
    // hides the row.
    expect(screen.queryByText('任务预算：')).toBeNull();
    expect(screen.queryByText('1500.0')).toBeNull();
  });

  it('hands the three control taps to the page', () => {
    const [onCancel, onBudget, onInvite] = [jest.fn(), jest.fn(), jest.fn()];
    header({ showControls: true, onCancel, onBudget, onInvite });
    fireEvent.press(screen.getByText('取消任务'));
    fireEvent.press(screen.getByText('补充预算'));
    fireEvent.press(screen.getByText('邀请上传'));
    // The counts stand in the order cancel, budget, invite; a handler also set off by a
    // neighbouring button would count 2.
    expect([onCancel, onBudget, onInvite].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('the deadline extension', () => {
  // 86400_000 milliseconds are 24 hours.
  const dayAhead = () => Date.now() + 86400_000;

  it('opens a picker from one day ahead in half hours; a closed picker sends nothing', () => {
    const send = jest.fn().mockResolvedValue(true);
    header({ showExtension: true, taskId: '9', extension: new TaskExtensionRequest(send) });
    // The clock is read before the tap and again in the upper bound, so time passing in between
    // cannot break the check.
    const before = dayAhead();
    fireEvent.press(screen.getByTestId('detailHeader.extension'));
    const picker = screen.getByTestId('dateTime.picker');
    expect(picker.props.minuteInterval).toBe(30);
    const start = new Date(picker.props.date).getTime();
    // the first offered half hour at or after one day from now
    expect(start).toBeGreaterThanOrEqual(before - 30 * 60_000);
    // Half an hour of play on both sides covers the rounding: at 10:10 the bounds are about 09:40
    // and 10:40 tomorrow, and a start of 10:30 lies between them.
    expect(start).toBeLessThanOrEqual(dayAhead() + 30 * 60_000);
    fireEvent.press(screen.getByTestId('dateTime.cancel'));
    expect(send).not.toHaveBeenCalled();
  });

  it.each`
    what         | answer                                                       | notice
    ${'true'}    | ${() => Promise.resolve(true)}                               | ${true}
    ${'false'}   | ${() => Promise.resolve(false)}                              | ${false}
    ${'refused'} | ${() => Promise.reject(new Error('已有延期申请待写手确认'))} | ${false}
  `('a request answered $what opens the notice: $notice', async ({ answer, notice }) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const send = jest.fn(answer as (time: string, taskId: string) => Promise<boolean>);
    header({ showExtension: true, taskId: '9', extension: new TaskExtensionRequest(send) });
    fireEvent.press(screen.getByTestId('detailHeader.extension'));
    // The async act waits for the answer and the updates it causes; checked earlier, the notice
    // could not be there yet.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dateTime.confirm'));
    });
    expect(send).toHaveBeenCalledTimes(1);
    // Minutes must fit the picker's half-hour steps: "2030-01-01 10:30" passes, "2030-01-01 10:15"
    // does not.
    expect(send.mock.calls[0][0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:(00|30)$/);
    expect(send.mock.calls[0][1]).toBe('9');
    expect(shown('delay.card')).toBe(notice);
    if (notice) {
      fireEvent.press(screen.getByText('我知道了'));
      expect(shown('delay.card')).toBe(false);
    }
  });

  it('sends one request while one is on its way', async () => {
    let answer: (v: boolean) => void = () => undefined;
    // The resolver is kept in answer, so the request stays open until the test settles it.
    const send = jest.fn(() => new Promise<boolean>((r) => (answer = r)));
    const request = new TaskExtensionRequest(send);
    void request.request('2030-01-01 10:00', '9');
    void request.request('2030-01-01 10:30', '9');
    // Starting from the button is refused too while a request is open: the check below finds no
    // picker on the stack.
    request.start('9');
    expect(send).toHaveBeenCalledTimes(1);
    expect(dialogStack.hasDialog).toBe(false);
    // A refusal must free the request just as a success does, so false is enough to test the
    // release.
    await act(async () => answer(false));
    expect(request.sending).toBe(false);
  });
});
