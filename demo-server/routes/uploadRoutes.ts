import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { sessionOf } from '../guards';
import { STOCK_EDIT_PERMISSION } from '../inventoryAccess';
import { multipartBoundary, parseMultipart, sniffImageType } from '../multipart';
import { requestOrigin } from '../requestOrigin';

/** Where uploaded pictures are served, outside the inventory API: image views send no token. */
export const UPLOADS_PREFIX = '/demo-uploads';

/**
 * The picture upload of the item screens: multipart form data with the file under "uploads".
 * Answers `status` "success" and the stored file's path and addresses, or `status` "error" and a
 * `message` (a file that is not a picture is named in it).
 */
export function uploadRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => {
      done(null, body);
    });

    app.post('/upload', { config: { permission: STOCK_EDIT_PERMISSION } }, async (request, reply) => {
      const session = sessionOf(request);
      const refuse = (message: string) => reply.code(422).send({ status: 'error', message });
      const boundary = multipartBoundary(request.headers['content-type']);
      if (boundary === undefined || !Buffer.isBuffer(request.body))
        return refuse('The picture must be sent as multipart form data.');
      const parts = parseMultipart(request.body, boundary);
      const field = (name: string) => parts.find((part) => part.name === name && part.fileName === undefined);
      const file = parts.find((part) => part.name === 'uploads' && part.fileName !== undefined);
      if (!file) return refuse('No file was sent under "uploads".');
      const fileName = (file.fileName ?? '').split(/[\\/]/).pop() || 'picture';
      const contentType = sniffImageType(file.data);
      if (!contentType) return refuse(`"${fileName}" is not a picture (PNG, JPEG, GIF, WebP or HEIC).`);

      const folder = field('model_folder')?.data.toString('utf8').trim() || 'items';
      const id = state.data.uploads.reduce((max, upload) => Math.max(max, upload.id), 0) + 1;
      const upload = {
        id,
        storeId: session.store.id,
        path: `${folder}/${session.store.id}/${id}/${fileName}`,
        fileName,
        contentType,
        bytes: Buffer.from(file.data),
        servePath: `${UPLOADS_PREFIX}/${id}/${encodeURIComponent(fileName)}`,
      };
      state.data.uploads.push(upload);
      const url = `${requestOrigin(request)}${upload.servePath}`;
      const wantsThumbnail = field('thumbnail_required')?.data.toString('utf8').trim() === 'yes';
      return {
        status: 'success',
        message: 'File uploaded.',
        response: [
          {
            image: upload.path,
            image_url: url,
            thumbnail: wantsThumbnail ? `${url}?size=thumbnail` : null,
            file_name: fileName,
          },
        ],
      };
    });
  };
}

/** Serves the uploaded pictures back (the thumbnail is the picture itself). Mounted at UPLOADS_PREFIX. */
export function uploadedFileRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    app.get<{ Params: { id: string; name: string } }>('/:id/:name', async (request, reply) => {
      const upload = state.data.uploads.find(
        (entry) => String(entry.id) === request.params.id && entry.fileName === request.params.name,
      );
      if (!upload) throw new DemoHttpError(404, 'No such picture.');
      return reply.type(upload.contentType).header('cache-control', 'no-store').send(upload.bytes);
    });
  };
}
