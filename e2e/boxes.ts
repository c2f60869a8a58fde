// Boxes as Chromium lays them out, for the layout checks at phone sizes.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

/** The two phone sizes every screen is checked at. */
export const SIZES = [
  { name: 'landscape', width: 844, height: 390 },
  { name: 'portrait', width: 390, height: 844 },
] as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

export const intersect = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

export const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The boxes of every element `locator` finds, in order. */
export async function boxesOf(locator: Locator): Promise<Box[]> {
  const boxes: Box[] = [];
  for (let index = 0; index < (await locator.count()); index += 1)
    boxes.push(await boxOf(locator.nth(index)));
  return boxes;
}

/** Each box drawn, inside a screen `width` wide, and none overlapping another. */
export function expectApartWithin(boxes: Box[], width: number, what: string): void {
  boxes.forEach((box, index) => {
    assert.ok(box.width > 0 && box.height > 0, `${what} ${index} is drawn: ${JSON.stringify(box)}`);
    assert.ok(box.x >= -0.5 && box.x + box.width <= width + 0.5, `${what} ${index} inside the width`);
    boxes.slice(index + 1).forEach((other, later) => {
      assert.ok(!intersect(box, other), `${what} ${index} and ${index + 1 + later} apart`);
    });
  });
}
