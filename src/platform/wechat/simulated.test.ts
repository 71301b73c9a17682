/*
 * Exercises the simulated WeChat on a fresh instance per test, so neither installation state nor
 * listeners carry over.
 */
import { SimulatedWechat } from './simulated';

const MAP = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'wxQO1',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1,
  sign: 'S',
};

describe('the simulated WeChat', () => {
  it('takes a payment only while installed, and keeps every map it was handed', async () => {
    const w = new SimulatedWechat();
    expect(await w.isInstalled()).toBe(false);
    expect(await w.pay(MAP)).toBe(false);
    w.setInstalled(true);
    expect(await w.pay(MAP)).toBe(true);
    // The payment refused before installation is recorded too, hence two entries.
    expect(w.payRequests).toEqual([MAP, MAP]);
  });

  it("sends the test's answers, with their kind and code, to the listeners subscribed at that moment", () => {
    const w = new SimulatedWechat();
    const heard: unknown[] = [];
    // Here void drops the new length that push returns, so the listener answers nothing.
    const undo = w.subscribeResponses((r) => void heard.push(r));
    w.respond({ kind: 'share', errCode: 0 });
    w.respond({ kind: 'pay', errCode: -2 });
    // After this the third answer goes unheard, leaving two.
    undo();
    w.respond({ kind: 'pay', errCode: 0 });
    expect(heard).toEqual([
      { kind: 'share', errCode: 0 },
      { kind: 'pay', errCode: -2 },
    ]);
  });
});
