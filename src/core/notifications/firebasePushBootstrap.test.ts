/*
 * Runs start-up's push step and the background handler against a fake push service that keeps the
 * registered handler and can be told to fail; calls without a service argument rely on the default
 * being that same fake.
 */
import { fakePushMessaging as push, pushMessaging } from '@/platform/pushMessaging.fake';

import { firebaseBackgroundHandler, initFirebasePushBootstrap } from './firebasePushBootstrap';

beforeEach(() => push.reset());

describe('initFirebasePushBootstrap', () => {
  it('initialises the push service and registers the background handler', async () => {
    await initFirebasePushBootstrap();

    const handler = push.backgroundHandler;
    expect(handler).not.toBeNull();
    await expect(handler?.({ data: { requestId: 'r1' } })).resolves.toBeUndefined();
  });

  it('lets start-up go on when initialisation fails, without a background handler', async () => {
    // The rejection comes before the registration step is reached, which is why no handler is
    // recorded below.
    push.failInitialize(new Error("No Firebase App '[DEFAULT]' has been created"));

    await expect(initFirebasePushBootstrap()).resolves.toBeUndefined();
    expect(push.backgroundHandler).toBeNull();
  });

  it('lets start-up go on when the handler cannot be registered', async () => {
    // Only the registration throws here: initialize still comes from the fake, so the error arises
    // in the second step of the same try block.
    const refusing = {
      ...pushMessaging,
      setBackgroundMessageHandler: () => {
        throw new Error('messaging unavailable');
      },
    };
    await expect(initFirebasePushBootstrap(refusing)).resolves.toBeUndefined();
  });
});

describe('firebaseBackgroundHandler', () => {
  it('ends quietly even when the push service cannot be initialised', async () => {
    push.failInitialize(new Error('no push service'));
    await expect(firebaseBackgroundHandler({})).resolves.toBeUndefined();
  });
});
