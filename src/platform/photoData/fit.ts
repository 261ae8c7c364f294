/**
 * The size of a photo scaled down to fit a square of `maxSide`, its sides in
 * proportion: the longer side becomes `maxSide`. Undefined when it fits as it is.
 */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } | undefined {
  const longer = Math.max(width, height);
  if (!(longer > maxSide) || !(maxSide > 0)) return undefined;
  const scale = maxSide / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
