import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('keeps only the newest request current, also after a cancel', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
    expect(latest.begin()()).toBe(true);
  });
});
