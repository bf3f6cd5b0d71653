/**
 * The weights of a content-negotiation header (Accept, Accept-Encoding): each token, lower-cased,
 * with its q value; 1 when none is given, 0 when it cannot be read.
 */
export function headerWeights(header: string | undefined | null): Map<string, number> {
  const weights = new Map<string, number>();
  if (!header) return weights;
  for (const part of header.split(',')) {
    const [token, ...params] = part.toLowerCase().split(';');
    const name = token.trim();
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}
