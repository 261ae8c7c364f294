import { isRecord } from './document';

/** One short random text of base-36 digits, as the platform's editors have always made them. */
function candidate(random: () => number): string {
  return (1 + random()).toString(36).slice(7);
}

/**
 * A new block id for a document: a short random base-36 text that no block of
 * `blocks` carries yet and that is never empty. Ids are compared as texts, so a
 * new "5" never joins a block whose id is the number 5.
 */
export function generateId(blocks: readonly unknown[] = [], random: () => number = Math.random): string {
  const used = new Set<string>();
  for (const block of blocks) {
    if (isRecord(block) && (typeof block.id === 'string' || typeof block.id === 'number')) {
      used.add(String(block.id));
    }
  }
  for (let attempt = 0; attempt < 20; attempt++) {
    const id = candidate(random);
    if (id !== '' && !used.has(id)) return id;
  }
  // A random source that keeps repeating itself: count upwards instead.
  let n = used.size;
  while (used.has(`b${n.toString(36)}`)) n++;
  return `b${n.toString(36)}`;
}
