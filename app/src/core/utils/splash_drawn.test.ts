/*
 * The drawn flag lives in the module and is never reset, so the held, released and immediate cases
 * run in order within one test.
 */
import { afterSplashDrawn, splashDrawn } from './splash_drawn';

describe('afterSplashDrawn', () => {
  it('holds work until the splash is drawn, runs it once, and runs later work at once', () => {
    const early = jest.fn();
    afterSplashDrawn(early);
    expect(early).not.toHaveBeenCalled();
    splashDrawn();
    splashDrawn();
    expect(early).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    afterSplashDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
