import { afterEach, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createDemoServer } from '../createDemoServer';
import { signInDemoUser, type DemoSignIn } from '../signInDemoUser';

/** The server of the running test and its signed-in manager. */
export interface SignedInDemo {
  app: FastifyInstance;
  manager: DemoSignIn;
}

/** Gives each test of the file a fresh demo server with the manager signed in, and closes it after the test. */
export function signedInDemoServer(): SignedInDemo {
  const demo = {} as SignedInDemo;
  beforeEach(async () => {
    demo.app = createDemoServer();
    demo.manager = await signInDemoUser(demo.app, 'manager');
  });
  afterEach(async () => {
    await demo.app.close();
  });
  return demo;
}

/** A URL as the app sends it: brackets percent-encoded. */
export const appUrl = (urlText: string) => encodeURI(urlText).replace(/\[/g, '%5B').replace(/]/g, '%5D');
