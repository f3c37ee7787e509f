import { installLogGuard } from './src/test/logGuard';
import { configure } from '@testing-library/react-native';

// CI runs every suite at once on a cold transform cache: the first render of a file can spend
// seconds compiling modules, and a whole AI save (Word build, upload, record) runs in a second
// alone but several under a full set of workers, so waits get room that a warm laptop never needs.
configure({ asyncUtilTimeout: 15000 });

// A test whose code prints a secret fails, whatever the line's level.
installLogGuard();
