/** The tool as a result view reads it: its title and its form's answers in form order. */
export interface ViewPrompt {
  title?: string | null;
  promptFields?: readonly { answer: string | null }[];
}

/** The answer at a position of the form; "" for a missing field or one never answered. */
export function answerAt(prompt: ViewPrompt, index: number): string {
  return prompt.promptFields?.[index]?.answer ?? '';
}
