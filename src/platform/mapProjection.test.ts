/*
 * Checks the projection against known spots of the tiled world, by round trips, and by the
 * direction in which taps and drags move. The shared camera and surface put the centre at spot
 * (200, 300).
 */
import { gridStep, panned, pointAt, project, spotOf, unproject, worldSize } from './mapProjection';

const camera = { center: { latitude: 25.2854, longitude: 51.531 }, zoom: 14 };
const surface = { width: 400, height: 600 };

it('lays the world out as the tiled web maps do', () => {
  expect(worldSize(0)).toBe(256);
  expect(project({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
  // At zoom 1 the world is 512 pixels wide, so longitude 180 is its right edge and the equator
  // lies at half, 256.
  expect(project({ latitude: 0, longitude: 180 }, 1)).toEqual({ x: 512, y: 256 });
  const back = unproject(project({ latitude: 25.2854, longitude: 51.531 }, 14), 14);
  expect(back.latitude).toBeCloseTo(25.2854, 10);
  expect(back.longitude).toBeCloseTo(51.531, 10);
});

it('gives the camera centre for the middle of the surface and the reverse for a point', () => {
  const middle = pointAt(camera, surface, { x: 200, y: 300 });
  expect(middle.latitude).toBeCloseTo(25.2854, 10);
  expect(middle.longitude).toBeCloseTo(51.531, 10);
  const point = pointAt(camera, surface, { x: 37, y: 512 });
  const at = spotOf(camera, surface, point);
  expect(at.x).toBeCloseTo(37, 6);
  expect(at.y).toBeCloseTo(512, 6);
});

it('puts the north-west at the top-left: a spot up and left is north and west of the centre', () => {
  const point = pointAt(camera, surface, { x: 0, y: 0 });
  expect(point.latitude).toBeGreaterThan(25.2854);
  expect(point.longitude).toBeLessThan(51.531);
});

it('moves the camera against a drag: dragging the content right shows what lies west', () => {
  // At zoom 14 a degree of longitude spans about 11,651 pixels, so 100 pixels shift the centre
  // some 0.0086 degrees west.
  const after = panned(camera, { x: 100, y: 0 });
  expect(after.center.longitude).toBeLessThan(51.531);
  expect(after.center.latitude).toBeCloseTo(25.2854, 10);
});

it('spaces the grid at least the given gap apart', () => {
  // Zoom 4 is the lowest whole zoom that can pass: the coarsest step, 10 degrees, spans about 114
  // pixels there but only 57 at zoom 3.
  for (const zoom of [4, 10, 14, 16, 18]) {
    const step = gridStep(zoom, 90);
    expect((step * worldSize(zoom)) / 360).toBeGreaterThanOrEqual(90);
  }
});
