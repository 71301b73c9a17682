/*
 * Drives the in-memory reporter, the process-wide hooks it installs and the reduction of thrown
 * values to type, text and stack. The guard cases put a mock in as global handler, install the
 * guard, then call the current handler or the tracker's callbacks by hand and read
 * `reporter.reports`. The polyfill case uses real rejections on a fake clock instead. Handler and
 * `HermesInternal` are globals, so whatever a case sets is put back afterwards.
 */
import { describeError } from './describeError';
import { InMemoryCrashReporter } from './InMemoryCrashReporter';
import type { RejectionTrackingOptions } from './installErrorHook';

/**
 * Sets no `name`, so `error.name` still reads "Error"; the expected type can come only from the
 * constructor.
 */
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
        // Moves the throw past the point where `fn` has returned its promise, so this case would
        // fail if `runGuarded` called `fn` without awaiting it.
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
      // Returns early because `removeHook` is set. A second hook would chain to the first, and one
      // error would give two reports.
      reporter.installErrorGuard();
      const error = new NetworkException('offline');
      // Nothing is thrown here: the installed handler is called as the runtime would call it, with
      // `true` for a fatal error.
      ErrorUtils.getGlobalHandler()(error, true);

      expect(reporter.reports).toEqual([
        { type: 'NetworkException', message: 'offline', stack: expect.any(String) },
      ]);
      expect(previous).toHaveBeenCalledTimes(1);
      expect(previous).toHaveBeenCalledWith(error, true);
    } finally {
      reporter.uninstallErrorGuard();
      // The undo gives back the mock that stood there before the guard, so the runtime's own
      // handler has to be set separately.
      ErrorUtils.setGlobalHandler(saved);
    }
    expect(ErrorUtils.getGlobalHandler()).toBe(saved);
  });

  it('prints one line of type and first text line, never the stack', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      new InMemoryCrashReporter(true).report(new RangeError('too far\nsecond line'));
      // The text is cut at its first line break, and comparing all calls also proves that just one
      // line was printed.
      expect(log.mock.calls).toEqual([['crash report: RangeError: too far']]);
    } finally {
      log.mockRestore();
    }
  });
});

describe('unhandled promise rejections', () => {
  // Only `message` may reach a report; the other fields are there to show up if the object were
  // ever copied whole.
  const secretObject = { message: 'from object', token: 'tok-secret', user: { phonenumber: '13900000017' } };
  // what stood before the guard: React Native's handler, which the development overlay shows
  const previous = jest.fn();
  let saved: ReturnType<typeof ErrorUtils.getGlobalHandler>;
  let reporter: InMemoryCrashReporter;

  beforeEach(() => {
    saved = ErrorUtils.getGlobalHandler();
    previous.mockClear();
    ErrorUtils.setGlobalHandler(previous);
    reporter = new InMemoryCrashReporter(false);
  });
  afterEach(() => {
    jest.useRealTimers();
    // Does nothing where the test has already undone the guard, as `removeHook` is null by then.
    reporter.uninstallErrorGuard();
    // If it stayed, the next install would still take the Hermes branch, and the polyfill case
    // would never reach its own tracker.
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
    ErrorUtils.setGlobalHandler(saved);
  });

  /** A stand-in of Hermes whose tracker is kept; answers the options of the latest tracker set. */
  function hermesTracker(): () => RejectionTrackingOptions {
    const enable = jest.fn<void, [RejectionTrackingOptions]>();
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: enable,
    };
    // Looked up anew at each call, because the undo calls `enable` a second time with callbacks
    // that do nothing, and a test after the undo needs those.
    return () => enable.mock.calls[enable.mock.calls.length - 1][0];
  }

  // Covers the ways a rejection is described: an error by its class, an object by constructor and
  // `message`, a text boxed to find "String", and undefined by its own name with no text.
  it.each<[string, unknown, object]>([
    [
      'an error',
      new TypeError('bad value'),
      { type: 'TypeError', message: 'bad value', stack: expect.stringContaining('bad value') },
    ],
    ['an object', secretObject, { type: 'Object', message: 'from object', stack: '' }],
    ['a text', 'timeout', { type: 'String', message: 'timeout', stack: '' }],
    ['nothing', undefined, { type: 'undefined', message: '', stack: '' }],
  ])(
    'on Hermes, a rejection with %s is reported by name, text and stack only',
    (_case, rejection, expected) => {
      const tracker = hermesTracker();
      reporter.installErrorGuard();
      expect(tracker().allRejections).toBe(true);
      tracker().onUnhandled(0, rejection);
      expect(reporter.reports).toEqual([expected]);
      // Serialising the whole list also catches a value nested inside a report, such as one under
      // `user`.
      expect(JSON.stringify(reporter.reports)).not.toMatch(/tok-secret|13900000017/);
      // a development build still shows it on the overlay, as a non-fatal error without the object
      expect(previous).toHaveBeenCalledTimes(1);
      // The hand-over happens only where `__DEV__` is true. An error is passed on itself; the
      // object with id 0 becomes a new error reading "Uncaught (in promise, id: 0): Object: from
      // object".
      const [shown, isFatal] = previous.mock.calls[0] as [Error, boolean];
      expect(isFatal).toBe(false);
      expect(shown).toBeInstanceOf(Error);
      expect(`${shown.message} ${shown.stack}`).not.toMatch(/tok-secret|13900000017/);
    },
  );

  it('on Hermes, the undo leaves a tracker that reports nothing', () => {
    const tracker = hermesTracker();
    reporter.installErrorGuard();
    reporter.uninstallErrorGuard();
    tracker().onUnhandled(1, new Error('after the undo'));
    expect(reporter.reports).toEqual([]);
    expect(previous).not.toHaveBeenCalled();
  });

  it('with the Promise polyfill, a real unhandled rejection is reported and a handled one is not', async () => {
    // The polyfill's tracker sees only promises of its own kind, so the rejections have to be made
    // with this class and not the built-in one.
    const PolyfillPromise = jest.requireActual<PromiseConstructor>('promise/setimmediate/es6-extensions');
    // its wait runs on a fake clock
    jest.useFakeTimers();
    reporter.installErrorGuard();
    void new PolyfillPromise<never>((_resolve, reject) => reject(new RangeError('too far')));
    const handled = new PolyfillPromise<never>((_resolve, reject) => reject(new TypeError('caught')));
    // Handled before the wait is over, which cancels the pending report.
    handled.catch(() => undefined);
    // the polyfill waits 100 ms for errors of these types before it calls a rejection unhandled
    jest.advanceTimersByTime(99);
    expect(reporter.reports).toEqual([]);
    // 99 + 151 = 250 ms in total, well past the wait, so the caught rejection would have appeared
    // by now as well.
    jest.advanceTimersByTime(151);
    expect(reporter.reports).toEqual([
      { type: 'RangeError', message: 'too far', stack: expect.stringContaining('too far') },
    ]);

    reporter.uninstallErrorGuard();
    void new PolyfillPromise<never>((_resolve, reject) => reject(new TypeError('after the undo')));
    jest.advanceTimersByTime(250);
    // Still the one report from before: the undo disabled the tracker, so the later rejection is
    // not counted.
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('describeError', () => {
  // A class name other than "Error" wins over `name`; a plain `Error` with a set name falls back
  // to that name. Primitives are boxed to find their constructor, so 42 gives "Number" and the
  // text "42".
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
