/*
 * Checks that the render loop collects change bits and hands them to the draw callback together,
 * limits repeated draws within a frame, and can give up what is pending.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { RenderLoop } from "../../../src/core/renderloop";

/**
 * Real time, chosen well above the length of a usual frame.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 40));

test("changes requested between frames are drawn once, together", async () => {
  const drawn: number[] = [];
  const loop = new RenderLoop((changes) => drawn.push(changes));
  loop.schedule(1);
  loop.schedule(4);
  loop.schedule(1);
  await nextFrame();
  // The bits are combined, not added: 1, 4 and 1 again give 5, not 6.
  assert.deepEqual(drawn, [5]);
  await nextFrame();
  assert.deepEqual(drawn, [5]);
});

test("changes a draw asks for are drawn in the same frame, a bounded number of times", async () => {
  const drawn: number[] = [];
  let afterFirstFrame: number[] = [];
  const loop: RenderLoop = new RenderLoop((changes) => {
    drawn.push(changes);
    // Set during the first draw, this timer copies the list once that frame's draws are over.
    if (drawn.length == 1) setTimeout(() => (afterFirstFrame = drawn.slice()), 0);
    if (drawn.length < 6) loop.schedule(changes * 2);
  });
  loop.schedule(1);
  await nextFrame();
  await nextFrame();
  // Three draws in the first frame, the rest in the next one: a draw that keeps
  // asking for more never holds the page.
  assert.deepEqual(afterFirstFrame, [1, 2, 4]);
  assert.deepEqual(drawn, [1, 2, 4, 8, 16, 32]);
});

test("clear takes the pending changes, so the frame draws nothing", async () => {
  const drawn: number[] = [];
  const loop = new RenderLoop((changes) => drawn.push(changes));
  loop.schedule(8);
  assert.equal(loop.clear(), 8);
  await nextFrame();
  assert.deepEqual(drawn, []);
});
