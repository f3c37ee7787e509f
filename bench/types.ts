export interface BenchResult {
  name: string;
  /** The figure against its baseline measured in the same run. */
  ratio: number;
  detail: string;
  /** The most the ratio may be, where the figure has a target. */
  target?: number;
  /** The least the ratio may be, where the figure's target is a floor (a frame rate). */
  atLeast?: number;
}
