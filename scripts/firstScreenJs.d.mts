/** The files of the first screen in `dir` (a build output) and their gzipped size in bytes. */
export function firstScreenJs(dir: string): { files: string[]; gzipBytes: number };
