// The board and the variation editor are judged on one pass, or on the median of three when the
// first is over budget, so a single stall of a shared machine decides neither way.

/**
 * Runs `pass` once; when `ok` refuses its result, twice more. Returns every pass and the median
 * one by `key` (the first when it passed).
 */
export async function medianPass(pass, ok, key) {
  const passes = [await pass()];
  if (!ok(passes[0])) for (let i = 0; i < 2; i++) passes.push(await pass());
  const median = [...passes].sort((x, y) => key(x) - key(y))[Math.floor(passes.length / 2)];
  return { median, passes };
}
