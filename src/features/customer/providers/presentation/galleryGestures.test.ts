/*
 * Checks the number rules behind the photo viewer's gestures, without rendering anything: zoom,
 * drag limit and page from a scroll offset.
 */
import { pageAt } from './GalleryViewer';
import { panLimit, pinchZoom } from './ZoomablePhoto';

describe('a pinch on a photo', () => {
  // A ninefold spread stops at 4 and 3 × 10 / 100 = 0.3 rises to 1; a zero start distance keeps
  // the zoom, avoiding a division by zero.
  it.each([
    // start zoom, start distance, distance now, zoom
    [1, 100, 200, 2],
    [2, 100, 150, 3],
    [1, 100, 900, 4],
    [3, 100, 10, 1],
    [1, 100, 50, 1],
    [2, 0, 80, 2],
  ])('from %d at %dpx to %dpx zooms to %d', (startZoom, startDistance, distance, expected) => {
    expect(pinchZoom(startZoom, startDistance, distance)).toBe(expected);
  });

  it('lets a zoomed photo move only as far as its edges', () => {
    expect([panLimit(400, 1), panLimit(400, 2), panLimit(400, 4)]).toEqual([0, 200, 600]);
  });
});

describe('the page a pager shows', () => {
  it.each([
    [0, 0],
    [390 * 2, 2],
    [390 * 2.4, 2],
    [390 * 2.6, 3],
    [-50, 0],
    [390 * 9, 3],
  ])('at %d is page %d of four', (offset, expected) => {
    expect(pageAt(offset, 390, 4)).toBe(expected);
  });
});
