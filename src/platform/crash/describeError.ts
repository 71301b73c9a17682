import type { CrashReport } from './types';

/** Type name, text and stack of anything that can be thrown; objects are never copied whole into a report. */
export function describeError(error: unknown): CrashReport {
  if (error instanceof Error) {
    return { type: errorTypeName(error), message: error.message, stack: error.stack ?? '' };
  }
  if (error === null || error === undefined) {
    return { type: String(error), message: '', stack: '' };
  }
  if (typeof error === 'object') {
    const { message, stack } = error as { message?: unknown; stack?: unknown };
    return {
      type: constructorName(error) ?? 'Object',
      message: typeof message === 'string' ? message : '',
      stack: typeof stack === 'string' ? stack : '',
    };
  }
  return { type: constructorName(Object(error)) ?? typeof error, message: String(error), stack: '' };
}

// A subclass that does not set `name` still reads as "Error" there, so its class name says more.
function errorTypeName(error: Error): string {
  const ctor = constructorName(error);
  return ctor && ctor !== 'Error' ? ctor : error.name || 'Error';
}

function constructorName(value: object): string | undefined {
  const ctor = (value as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : undefined;
}
