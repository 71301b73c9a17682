import { describeError } from './describeError';
import { InMemoryCrashReporter } from './InMemoryCrashReporter';

class NetworkException extends Error {}

describe('InMemoryCrashReporter', () => {
  it.each([
    [
      'a thrown error',
      () => {
        throw new TypeError('bad value');
      },
    ],
    [
      'a rejected promise',
      async () => {
        await Promise.resolve();
        throw new TypeError('bad value');
      },
    ],
  ])('runGuarded reports %s and does not let it escape', async (_case, fn) => {
    const reporter = new InMemoryCrashReporter(false);
    await expect(reporter.runGuarded(fn)).resolves.toBeUndefined();
    expect(reporter.reports).toEqual([
      { type: 'TypeError', message: 'bad value', stack: expect.stringContaining('bad value') },
    ]);
  });

  it('reports uncaught errors through the global handler, keeps the previous handler and hooks once', () => {
    const previous = jest.fn();
    const saved = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler(previous);
    const reporter = new InMemoryCrashReporter(false);
    try {
      reporter.installErrorGuard();
      reporter.installErrorGuard();
      const error = new NetworkException('offline');
      ErrorUtils.getGlobalHandler()(error, true);

      expect(reporter.reports).toEqual([
        { type: 'NetworkException', message: 'offline', stack: expect.any(String) },
      ]);
      expect(previous).toHaveBeenCalledTimes(1);
      expect(previous).toHaveBeenCalledWith(error, true);
    } finally {
      reporter.uninstallErrorGuard();
      ErrorUtils.setGlobalHandler(saved);
    }
    expect(ErrorUtils.getGlobalHandler()).toBe(saved);
  });

  it('prints one line of type and first text line, never the stack', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      new InMemoryCrashReporter(true).report(new RangeError('too far\nsecond line'));
      expect(log.mock.calls).toEqual([['crash report: RangeError: too far']]);
    } finally {
      log.mockRestore();
    }
  });
});

describe('describeError', () => {
  it.each([
    ['an error subclass without its own name', new NetworkException('x'), 'NetworkException', 'x'],
    ['an error with a set name', Object.assign(new Error('y'), { name: 'AxiosError' }), 'AxiosError', 'y'],
    ['a thrown text', 'plain text', 'String', 'plain text'],
    ['a thrown number', 42, 'Number', '42'],
    ['an object with a message', { message: 'from object', token: 'secret' }, 'Object', 'from object'],
    ['an object without a message', { token: 'secret' }, 'Object', ''],
    ['undefined', undefined, 'undefined', ''],
  ])('reads %s', (_case, thrown, type, message) => {
    expect(describeError(thrown)).toMatchObject({ type, message });
    expect(JSON.stringify(describeError(thrown))).not.toContain('secret');
  });
});
