import { installLogGuard } from './src/test/logGuard';
import { act, configure } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { cleanupAsync } from '@testing-library/react-native/build/cleanup';

// CI runs every suite at once on a cold transform cache: the first render of a file can spend
// seconds compiling modules, and a whole AI save (Word build, upload, record) runs in a second
// alone but several under a full set of workers, so waits get room that a warm laptop never needs.
configure({ asyncUtilTimeout: 40000 });

// On CI a test that fails is run once more, its first failure printed: a fault fails twice,
// a machine that stalled for a minute does not turn the run red.
if (process.env.CI) jest.retryTimes(1, { logErrorsBeforeRetry: true });

// A test whose code prints a secret (at any level), or a warning or an error it did not expect, fails.
installLogGuard();

// An animation's frames are timers the renderer flushes by itself: in the tests each frame of a
// timed animation (and the end callback it runs) is inside act, as a fake-timer advance would
// be, so a dialog growing in while a test awaits a reply is not an update the test lost track
// of. Every other update outside act still warns, and the guard fails the test for it.
// The web twins run react-native-web's own Animated, whose frames have not been seen to warn.
if (Platform.OS !== 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const timing = require('react-native/Libraries/Animated/animations/TimingAnimation').default.prototype as { onUpdate: () => void };
  const frame = timing.onUpdate;
  // A frame inside a running act joins it (and keeps it waiting for the animation, as before);
  // only a frame between acts gets one of its own.
  const internals = (
    React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null } }
  ).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  timing.onUpdate = function inAct(this: unknown) {
    if (internals.actQueue !== null) frame.call(this);
    else act(() => frame.call(this));
  };
}

// Called by the test environment as soon as a test's body has settled (jest.environment.js).
(globalThis as { __unmountRendered?: () => Promise<void> }).__unmountRendered = cleanupAsync;
