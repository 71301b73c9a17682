/*
 * Checks the resend countdown of the SMS code step on a fake clock with a stubbed post, from the
 * first second through a resend to disposal.
 */
import type { DioClient } from '../../../../data/network/DioClient';
import { QorUserBankCard } from '../../../../models/QorUserBankCard';
import { AddBankCardCodeViewModel } from './AddBankCardCodeViewModel';

describe('the code page countdown', () => {
  // Must come before the view model is built, because its constructor already schedules the first
  // tick.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads 60 down to 1, then bare; resend taps before that send nothing', async () => {
    const post = jest.fn(() => Promise.resolve({ code: 200, msg: 'ok', data: null }));
    const dio = { post } as unknown as DioClient;
    const vm = new AddBankCardCodeViewModel(
      Object.assign(new QorUserBankCard(), { preMobile: '13800000002' }),
      dio,
    );
    expect(vm.resendText).toBe('重新发送 (60s)');
    await vm.resend();
    jest.advanceTimersByTime(59_000);
    expect(vm.resendText).toBe('重新发送 (1s)');
    await vm.resend();
    expect(post).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    expect(vm.resendText).toBe('重新发送 ');
    // Five more seconds prove that ticking stopped at 0 instead of going negative.
    jest.advanceTimersByTime(5_000);
    expect(vm.countdown).toBe(0);

    // Not awaited yet: the countdown has to be back at 60 before the request finishes.
    const resent = vm.resend();
    expect(vm.countdown).toBe(60);
    await resent;
    expect(post).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1_000);
    expect(vm.countdown).toBe(59);
    vm.dispose();
    jest.advanceTimersByTime(10_000);
    expect(vm.countdown).toBe(59);
  });
});
