// Runs the second barcode decoder off the page's thread. Its WebAssembly
// module is a file of our own build, fetched when the first camera opens.
import { setModuleArgs } from '@undecaf/zbar-wasm';
import wasmUrl from '@undecaf/zbar-wasm/dist/zbar.wasm?url';

import { zbarScan } from './zbarScan';
import type { ZbarReply, ZbarRequest } from './ZbarWorkerClient';

setModuleArgs({ locateFile: () => wasmUrl });

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ZbarRequest>) => void) | null;
  postMessage(message: ZbarReply): void;
};

scope.onmessage = (event) => {
  const { id, grey, width, height } = event.data;
  zbarScan(new Uint8Array(grey), width, height).then(
    (codes) => scope.postMessage({ id, codes }),
    (e: unknown) => scope.postMessage({ id, codes: [], error: String(e) }),
  );
};
