/** Where the app's two APIs and the media host are, and the sign-in form's prefill. */
export interface BaseConfig {
  /** Base URL of the authentication API (path "/api/v1"). */
  readonly apiAuthHost: string;
  /** Base URL of the inventory API until the server hands out its own at sign-in. */
  readonly apiInventoryHost: string;
  /** Origin of the media host (marketplace icons); may be empty. */
  readonly mediaUrl: string;
  /** Prefill of the sign-in form when no credentials are remembered. */
  readonly initialEmail: string;
  readonly initialPassword: string;
  /** Accept an http:// inventory base on a loopback host (stand-in back end only). */
  readonly allowLoopbackHttp: boolean;
}
