import { installLogGuard } from './src/test/logGuard';
import { configure } from '@testing-library/react-native';

// CI runs every suite at once on a cold transform cache: the first render of a file can spend
// seconds compiling modules, so waits get room that a warm laptop never needs.
configure({ asyncUtilTimeout: 5000 });

// A test whose code prints a secret fails, whatever the line's level.
installLogGuard();
