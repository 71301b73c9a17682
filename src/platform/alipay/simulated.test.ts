import { AbsentAlipay } from './AbsentAlipay';
import { SimulatedAlipay } from './simulated';

describe('the simulated Alipay', () => {
  it('answers "6001" at once while not installed', async () => {
    const a = new SimulatedAlipay();
    expect(await a.isInstalled()).toBe(false);
    expect(await a.pay('order=1')).toEqual({ resultStatus: '6001' });
    expect(a.pending).toBe(false);
  });

  it("waits for the user's answer, which the test gives", async () => {
    const a = new SimulatedAlipay();
    a.setInstalled(true);
    const paying = a.pay('order=2');
    // pay stores its resolver synchronously, so pending is already true before the promise is
    // awaited.
    expect(a.pending).toBe(true);
    expect(a.finish('9000')).toBe(true);
    expect(await paying).toEqual({ resultStatus: '9000' });
    // The first finish cleared the waiting payment, so a second has nothing to answer.
    expect(a.finish('9000')).toBe(false);
    expect(a.orders).toEqual(['order=2']);
  });

  it.each(['9000', '6001', '4000'])('a preset answer %s comes at once', async (status) => {
    const a = new SimulatedAlipay();
    a.setInstalled(true);
    // A preset is looked at before a payment would start waiting, so no finish is needed.
    a.setResult(status);
    expect(await a.pay('order=3')).toEqual({ resultStatus: status });
  });

  it('a build without the SDK has no Alipay and pays nothing', async () => {
    const a = new AbsentAlipay();
    expect(await a.isInstalled()).toBe(false);
    expect((await a.pay('order=4')).resultStatus).not.toBe('9000');
  });

  it('answers an authorisation with a fresh code, or with the answer the test set', async () => {
    const a = new SimulatedAlipay();
    expect((await a.auth('app_id=1&')).result).toContain('auth_code=SIMAUTH1');
    expect((await a.auth('app_id=1&')).result).toContain('auth_code=SIMAUTH2');
    // The preset takes the place of the numbered success, yet the info string is still recorded.
    a.setAuthResult({ resultStatus: '6001' });
    expect(await a.auth('app_id=2&')).toEqual({ resultStatus: '6001' });
    expect(a.authInfos).toEqual(['app_id=1&', 'app_id=1&', 'app_id=2&']);
    expect((await new AbsentAlipay().auth('x')).resultStatus).not.toBe('9000');
  });
});
