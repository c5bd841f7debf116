// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from './createDemoServer';
import { DemoHttpError, errorBody, errorsBody, type ErrorBodyMembers } from './errorBody';

// Calls the builders directly, without a server; the group below sends the same kinds of body
// through a real route.
describe('error bodies', () => {
  it.each<[string, ErrorBodyMembers, string]>([
    [
      'keyed errors and no message',
      { errors: { with_trolley: ['The trolley is in use.'] } },
      '{"errors":{"with_trolley":["The trolley is in use."]}}',
    ],
    ['a message only', { message: 'Not found.' }, '{"message":"Not found."}'],
    ['errors as a list', { errors: ['First.', 'Second.'] }, '{"errors":["First.","Second."]}'],
    ['errors as one text', { errors: 'Only.' }, '{"errors":"Only."}'],
    [
      'every member, in the order named',
      { note: 'Try later.', error: ['E'], devErrorMessage: 'dev', errors: { message: 'M' }, message: 'M' },
      '{"note":"Try later.","error":["E"],"devErrorMessage":"dev","errors":{"message":"M"},"message":"M"}',
    ],
    [
      'undefined members left out',
      { message: 'M', note: undefined, devErrorMessage: undefined },
      '{"message":"M"}',
    ],
  ])('sends exactly the members named: %s', (_case, members, json) => {
    // Compares the JSON text because the order of members counts here: `note` given first must be
    // sent first. `toEqual` on objects would accept any order.
    expect(JSON.stringify(errorBody(members))).toBe(json);
  });

  it('keeps the usual shape for a plain message, with the extras only when given', () => {
    expect(errorsBody('Refused.')).toEqual({ message: 'Refused.', errors: { message: 'Refused.' } });
    // Looks at the keys as well, since `toEqual` does not tell a member set to undefined from an
    // absent one.
    expect(Object.keys(errorsBody('Refused.', { note: 'n' }))).toEqual(['message', 'errors', 'note']);
  });
});

describe('refusals thrown by a route', () => {
  // An app of its own, so the extra route below exists for this group only.
  const app = createDemoServer();
  // The route has to be added before `ready()`, because Fastify takes no new routes once it has
  // started.
  beforeAll(async () => {
    app.post('/inventory/api/v1/test-refusal', async (request) => {
      const { exact } = request.query as { exact?: string };
      // The query picks the kind of refusal: `?exact=1` sends the keyed errors alone, with no
      // `message`, while no query gives the usual shape, where the text appears twice and the note
      // is added.
      if (exact) throw DemoHttpError.withBody(422, { errors: { with_trolley: ['In use.'] } });
      throw new DemoHttpError(422, 'Refused.', { note: 'Ask a manager.' });
    });
    await app.ready();
  });
  afterAll(() => app.close());

  it.each([
    ['with exactly the members named', '?exact=1', { errors: { with_trolley: ['In use.'] } }],
    [
      'in the usual shape for a message',
      '',
      { message: 'Refused.', errors: { message: 'Refused.' }, note: 'Ask a manager.' },
    ],
  ])('are answered %s', async (_case, query, body) => {
    const res = await app.inject({ method: 'POST', url: `/inventory/api/v1/test-refusal${query}` });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toStrictEqual(body);
  });
});
