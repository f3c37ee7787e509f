import { installLogGuard } from './src/test/logGuard';
import { configure } from '@testing-library/react-native';

// CI runs every suite at once on a cold transform cache: the first render of a file can spend
// seconds compiling modules, and a whole AI save (Word build, upload, record) runs in a second
// alone but several under a full set of workers, so waits get room that a warm laptop never needs.
configure({ asyncUtilTimeout: 40000 });

// On CI a test that fails is run once more, its first failure printed: a fault fails twice,
// a machine that stalled for a minute does not turn the run red.
if (process.env.CI) jest.retryTimes(1, { logErrorsBeforeRetry: true });

// A test whose code prints a secret fails, whatever the line's level.
installLogGuard();
