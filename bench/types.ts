export interface BenchResult {
  name: string;
  /** The figure against its baseline measured in the same run. */
  ratio: number;
  detail: string;
}
