import { setReLoginHandler } from '../repositories/RepoClient';
import { navigationRef, resetTo } from '../routes/navigation';

/** Start-up: a session the server ended leads to the login choice or the splash page. */
export function installSessionExpiry(): void {
  setReLoginHandler((target) => {
    if (!navigationRef.isReady()) return;
    resetTo(target === 'loginChoice' ? '/selectLogin' : '/splashPage');
  });
}
