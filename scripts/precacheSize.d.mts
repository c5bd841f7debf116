/**
 * The files of the precache of the build in `dir` and their size in bytes, the worker's own script aside.
 * `worker`: the worker's file in the build, where it was moved from `sw.js`.
 */
export function precacheSize(dir: string, worker?: string): { files: string[]; bytes: number };
/** Bytes as the build and the bench print them: exact, and in decimal megabytes (1 MB = 1,000,000 bytes). */
export function bytesAndMb(bytes: number): string;
