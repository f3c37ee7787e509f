/** The trainer ID last confirmed in the personal centre; the trainer questionnaire pages read it. */
export let currentTrainId = '';

export function setCurrentTrainId(id: string): void {
  currentTrainId = id;
}
