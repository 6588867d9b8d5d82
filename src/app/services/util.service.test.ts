/*
 * Checks the channels by subscribing listeners that record what they receive, publishing, and
 * comparing the record straight afterwards. Nothing is awaited, so the tests also hold the service
 * to synchronous delivery. Each test builds its own service, so no listener carries over.
 */
import { UtilService } from './util.service';

describe('UtilService channels', () => {
  it('delivers to every listener in subscription order before publish returns, without replay', () => {
    const util = new UtilService();
    const seen: string[] = [];
    util.publishFontEvent('on'); // nobody listens yet: lost
    util.subscribeFontEvent((v) => seen.push(`a:${v}`));
    util.subscribeFontEvent((v) => seen.push(`b:${v}`));
    util.publishFontEvent('off');
    expect(seen).toEqual(['a:off', 'b:off']);
  });

  it('keeps delivering when a listener throws, and logs the failure', () => {
    const util = new UtilService();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: number[] = [];
    // The throwing listener subscribes first, so the 3 reaches the second one only if delivery
    // goes on after the error.
    util.subscribeSlideEvent(() => {
      throw new Error('broken listener');
    });
    util.subscribeSlideEvent((v) => seen.push(v));
    util.pubishSlideEvent(3);
    expect(seen).toEqual([3]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('stops delivering after unsubscribe, also for a listener removed during a broadcast', () => {
    const util = new UtilService();
    const seen: string[] = [];
    // Starts as a no-op so that the first listener can refer to it before the second subscription
    // exists.
    let stopSecond = () => undefined as void;
    util.subscribeLegendEvent(() => {
      seen.push('first');
      stopSecond();
    });
    stopSecond = util.subscribeLegendEvent(() => seen.push('second'));
    util.pubishLegendEvent('show');
    // The first listener calls stopSecond again here, so a repeated unsubscribe must leave the
    // other listener in place.
    util.pubishLegendEvent('show');
    expect(seen).toEqual(['first', 'first']);
    expect(util.listenerCounts().legend).toBe(1);
  });

  it('keeps the four channels apart', () => {
    const util = new UtilService();
    const steps: unknown[] = [];
    util.subscribeStepsEvent((v) => steps.push(v));
    util.publishFontEvent('on');
    util.pubishSlideEvent(1);
    util.publishStepsEvent({ data: 'Suicidial Inquiry', click: true });
    expect(steps).toEqual([{ data: 'Suicidial Inquiry', click: true }]);
  });
});
