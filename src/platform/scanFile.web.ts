/** The browser keeps its downloads where the user sees them: nothing to index. */
export const fileScanner = {
  async scanFile(_path: string): Promise<void> {},
};
