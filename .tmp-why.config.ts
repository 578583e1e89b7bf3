/*
 * Builds with the base Vite settings plus one plugin that writes, for each module in the entry
 * chunk, its rendered length and an import path leading to it from the entry.
 */
import base from './vite.config.ts';
import { writeFileSync } from 'node:fs';
const why = {
  name: 'why',
  generateBundle(this: any, _o: unknown, bundle: Record<string, any>) {
    const entry = Object.values(bundle).find((c: any) => c.type === 'chunk' && c.isEntry);
    const inChunk = new Set<string>(Object.keys(entry.modules));
    // BFS over static imports from entry module
    const start = entry.facadeModuleId;
    // Doubles as the visited set and the parent links; the first discovery wins, so a chain is a
    // shortest one.
    const prev = new Map<string, string | null>([[start, null]]);
    const q = [start];
    while (q.length) {
      const id = q.shift()!;
      const info = this.getModuleInfo(id);
      for (const dep of info?.importedIds ?? []) if (!prev.has(dep)) { prev.set(dep, id); q.push(dep); }
    }
    const out: string[] = [];
    for (const id of inChunk) {
      const chain: string[] = [];
      // A module without a parent link yields a chain of itself alone.
      for (let c: string | null | undefined = id; c; c = prev.get(c)) chain.push(c.replace(/^.*node_modules\//, 'nm:').replace(/^.*\/j13\//, ''));
      out.push(`${entry.modules[id].renderedLength}\t${chain.reverse().join(' > ')}`);
    }
    writeFileSync('/tmp/j13/why.txt', out.join('\n'));
  },
};
export default { ...base, plugins: [...(base as any).plugins, why] };
