import { NativeModules } from 'react-native';

/** The app's own native channel for shared Word files; only in builds that ship it. */
export const WORD_FILES_MODULE = 'SharedWordFiles';

interface WordFilesModule {
  scanFile(args: { path: string }): Promise<unknown>;
}

export const fileScanner = {
  /** Asks the system to index a saved file so other apps see it; a no-op without the channel. */
  async scanFile(path: string): Promise<void> {
    const mod = (NativeModules as Record<string, unknown>)[WORD_FILES_MODULE] as WordFilesModule | undefined;
    if (!mod || typeof mod.scanFile !== 'function') return;
    await mod.scanFile({ path });
  },
};
