/** The process-wide service locator: one instance per registered key, for the life of the process. */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

class ServiceLocator {
  private instances = new Map<unknown, unknown>();

  registerSingleton<T>(key: Key<T>, instance: T): T {
    this.instances.set(key, instance);
    return instance;
  }

  get<T>(key: Key<T>): T {
    if (!this.instances.has(key)) throw new Error(`${key.name} is not registered`);
    return this.instances.get(key) as T;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.instances.has(key);
  }

  /** Tests only: start from an empty locator. */
  reset(): void {
    this.instances.clear();
  }
}

export const getIt = new ServiceLocator();
