/*
 * Pins down when banner views share a request and when a new one starts. The fake API records
 * every call and leaves it open, so a test can look at the store mid-flight, then settle the call;
 * comparing promises by identity shows who shares a load.
 */
import { QorBanner } from '../models/QorBanner';
import { BannerStore } from './BannerStore';

/** A banner API whose every call waits until the test settles it. */
function heldApi() {
  const calls: { resolve: (b: QorBanner[]) => void; reject: (e: Error) => void }[] = [];
  const api = {
    getBannerList: () =>
      new Promise<QorBanner[]>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  };
  return { api, calls };
}

describe('BannerStore', () => {
  it('gives every view the one load: in flight, then done; a refresh asks anew and shares its own flight', async () => {
    const { api, calls } = heldApi();
    const store = new BannerStore(api);
    const home = store.current();
    expect(store.current()).toBe(home);
    // A reload during a flight joins it; only after `home` has settled does reloading make a
    // second call.
    expect(store.reload()).toBe(home);
    calls[0].resolve([QorBanner.fromJson({ id: 1 })]);
    await home;
    expect(store.current()).toBe(home);
    expect(calls).toHaveLength(1);
    const pulled = store.reload();
    expect(pulled).not.toBe(home);
    expect(store.reload()).toBe(pulled);
    expect(store.current()).toBe(pulled);
    expect(calls).toHaveLength(2);
  });

  it('after a failed load, the next view asks again instead of taking the failure', async () => {
    const { api, calls } = heldApi();
    const store = new BannerStore(api);
    const first = store.current();
    calls[0].reject(new Error('服务繁忙'));
    // Awaiting the rejection first lets the failure reach the store before the next view asks.
    await expect(first).rejects.toThrow('服务繁忙');
    const next = store.current();
    expect(next).not.toBe(first);
    expect(calls).toHaveLength(2);
  });
});
