import type { OutputChunk } from 'rollup';
import type { Plugin } from 'vite';

/**
 * Marks the chunks `isRoot` picks, and every chunk they import statically, as run whole at load: the engine then
 * compiles all their functions while the file streams in, on a background thread, instead of one by one on the main
 * thread as each is first called, and keeps them so in its code cache.
 */
export function compileHint(name: string, isRoot: (chunk: OutputChunk) => boolean): Plugin {
  return {
    name,
    apply: 'build',
    generateBundle: {
      // After Vite's own additions at the top of a chunk: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const marked = new Set<OutputChunk>();
        const visit = (chunk: OutputChunk) => {
          if (marked.has(chunk)) return;
          marked.add(chunk);
          for (const file of chunk.imports) {
            const next = byFile.get(file);
            if (next) visit(next);
          }
        };
        chunks.filter(isRoot).forEach(visit);
        for (const chunk of marked) chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code;
      },
    },
  };
}
