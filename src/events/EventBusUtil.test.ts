/*
 * Checks the bus's timing and type matching with three empty classes, awaiting a resolved promise
 * to let the queued deliveries run.
 */
import { EventBus } from './EventBusUtil';

class A {}
class B extends A {}
class C {}

describe('EventBus', () => {
  it('delivers after the firing step, by type (subtypes included) and to every-event listeners', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(A, (e) => log.push(`A:${e.constructor.name}`));
    bus.onAny((e) => log.push(`any:${e.constructor.name}`));
    bus.fire(new B());
    bus.fire(new C());
    // Still empty, since `fire` merely queues a microtask.
    expect(log).toEqual([]);
    await Promise.resolve();
    expect(log).toEqual(['A:B', 'any:B', 'any:C']);
  });

  it('replays nothing to a later listener and stops after cancel', async () => {
    const bus = new EventBus();
    bus.fire(new A());
    // The listener joins after the fire but before delivery, and still gets nothing because
    // targets are copied at the fire.
    const log: object[] = [];
    const sub = bus.on(A, (e) => log.push(e));
    await Promise.resolve();
    expect(log).toEqual([]);
    sub.cancel();
    bus.fire(new A());
    await Promise.resolve();
    expect(log).toEqual([]);
  });
});
