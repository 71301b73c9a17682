/*
 * Holds a first run open to check that SingleFlight turns a second away, then that a rejection
 * frees it.
 */
import { SingleFlight } from './SingleFlight';

it('runs one task at a time and is free again after a failure', async () => {
  const flight = new SingleFlight();
  let release!: () => void;
  const task = jest.fn(() => new Promise<string>((r) => (release = () => r('done'))));
  const first = flight.run(task);
  // Answers at once, although the first task is still waiting for release.
  expect(await flight.run(task)).toBeUndefined();
  expect(task).toHaveBeenCalledTimes(1);
  release();
  expect(await first).toBe('done');
  await expect(flight.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  expect(flight.running).toBe(false);
});
