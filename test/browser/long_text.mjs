// Shared by the browser tests of long lines: a phone-sized page opened on a text in a mode,
// a minified line of a given size, and the least main-thread work an action takes.
import { openPage, taskDuration } from "./helpers.mjs";

const TRIES = 5;

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The least main-thread time (ms, TaskDuration) `action(i)` and its frame take over a few tries: the machine is shared and noisy. */
export async function bestOf(page, cdp, action) {
  let best = Infinity;
  for (let i = 0; i < TRIES; i++) {
    await page.evaluate(nextFrame);
    const start = await taskDuration(cdp);
    await action(i);
    await page.evaluate(nextFrame);
    best = Math.min(best, ((await taskDuration(cdp)) - start) * 1000);
  }
  return best;
}

/** One line of minified JavaScript of at least `length` characters. */
export function minifiedLine(length) {
  let line = "";
  for (let i = 0; line.length < length; i++) line += `function f${i}(a,b){var c=a[${i % 97}]||"d";return g(c,[1,2].map(function(x){return x*${i}}))}`;
  return line;
}

/** A phone page holding `text` in the mode `modeId` (soft-wrapped as `wrap` says, if given), tokenized to the end. */
export async function openText(text, modeId, wrap = null) {
  const handle = await openPage("index.html", { phone: true });
  const { page } = handle;
  await page.waitForFunction(() => window.editor && window.editor.renderer);
  await page.evaluate(
    ({ text, modeId, wrap }) =>
      new Promise((resolve) =>
        editor.session.setMode(modeId, () => {
          editor.setValue(text, -1);
          if (wrap) editor.setOption("wrap", wrap);
          editor.focus();
          resolve();
        }),
      ),
    { text, modeId, wrap },
  );
  await page.waitForFunction(() => !editor.session.bgTokenizer.running && !editor.session.bgTokenizer.$pending.length, null, {
    timeout: 60000,
  });
  return handle;
}
