/// <reference types="vite/client" />

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** The build's environment settings (Vite `import.meta.env`); empty outside a Vite build. */
export function buildEnv(): BuildEnv {
  return (import.meta.env as BuildEnv | undefined) ?? {};
}
