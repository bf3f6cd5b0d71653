/*
 * Checks the gesture rules as plain functions with numbers, without rendering anything or
 * simulating touches. The cases sit close to the limits for paging, closing, zooming and taking a
 * move, so a changed constant or comparison shows up here first.
 */
import { chooseMode, chromeOpacity, closesOnRelease, pageAfterSwipe, pinchScale, restingOffsets, takesMove } from './lightbox-gestures';

/**
 * With this width a swipe must pass 100 px to page: 30% is 120 and does, 20% is 80 and does not.
 */
const W = 400;

describe('lightbox gestures', () => {
  it.each([
    ['30 % to the left on the first of three', 0, 3, -0.3 * W, 1],
    ['20 % to the left springs back', 0, 3, -0.2 * W, 0],
    ['a long swipe left on the last page springs back', 2, 3, -0.9 * W, 2],
    ['30 % to the right goes back', 2, 3, 0.3 * W, 1],
    ['to the right on the first page springs back', 0, 3, 0.9 * W, 0],
    ['one image never pages', 0, 1, -0.9 * W, 0],
  ])('%s', (_n, page, count, dx, want) => {
    expect(pageAfterSwipe(page, count, dx, W)).toBe(want);
  });

  // Distance or speed is enough alone: 130 passes the 120 px limit while slow, and 60 px closes
  // because 0.9 exceeds 0.6.
  it.each([
    ['a slow drag of 100 px springs back', 100, 0.1, false],
    ['a drag of 130 px closes', 130, 0.1, true],
    ['a quick flick shorter than 120 px closes', 60, 0.9, true],
  ])('%s', (_n, dy, vy, want) => {
    expect(closesOnRelease(dy, vy)).toBe(want);
  });

  it('pinch is held within 1 and 4', () => {
    // The raw results are 6 and 0.2 before clamping. In the third case a starting distance of 0 is
    // replaced by 1, which avoids dividing by zero and gives 2.
    expect(pinchScale(1, 100, 600)).toBe(4);
    expect(pinchScale(2, 100, 10)).toBe(1);
    expect(pinchScale(1, 0, 2)).toBe(2);
  });

  it('a zoom of 2 rests within half the window width, both ways', () => {
    // The bound is (2 - 1) * 400 / 2 = 200 on both axes, and offsets inside it are left alone.
    expect(restingOffsets(2, W, 500, -500)).toEqual({ x: 200, y: -200 });
    expect(restingOffsets(2, W, 50, 60)).toEqual({ x: 50, y: 60 });
  });

  it('a zoomed image pans; otherwise the larger axis decides', () => {
    expect(chooseMode(1.5, 50, 0)).toBe('pan');
    expect(chooseMode(1, 50, 10)).toBe('page');
    expect(chooseMode(1, 10, 50)).toBe('close');
  });

  it('moves count after 4 px, two fingers at once; the chrome fades but never below 0.15', () => {
    // Exactly 4 px is not yet a move, as the comparison is strict.
    expect(takesMove(1, 4, 4)).toBe(false);
    expect(takesMove(1, 5, 0)).toBe(true);
    expect(takesMove(2, 0, 0)).toBe(true);
    expect(chromeOpacity(200)).toBe(0.5);
    // The plain formula would give -1.5 here, so this shows the floor at work.
    expect(chromeOpacity(1000)).toBe(0.15);
  });
});
