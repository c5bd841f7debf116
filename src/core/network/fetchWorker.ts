// The network worker: runs the plain client's requests that are sent off the page's thread, so the page pays
// neither a request's start nor its answer's arrival in parts; the whole answer comes back as one message.
import { serveRequests, type WorkerScope } from './serveRequests';

serveRequests(self as unknown as WorkerScope);
