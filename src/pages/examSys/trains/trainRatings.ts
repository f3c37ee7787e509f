/** Entries asked for on each page of received ratings. */
export const RATINGS_PAGE_SIZE = 15;

/** Chips to show: from the total when there is one, else one page for a non-empty list. */
export function pageCountOf(total: number, entries: number): number {
  if (total > 0) return Math.max(1, Math.ceil(total / RATINGS_PAGE_SIZE));
  return entries > 0 ? 1 : 0;
}

/** The course names that are there, in order, joined with the full-width semicolon. */
export function formatCourses(courses: readonly ({ name?: unknown } | null | undefined)[]): string {
  return courses
    .map((c) => c?.name)
    .filter((n) => n !== null && n !== undefined && String(n) !== '')
    .map(String)
    .join('；');
}

/** The written feedback of a rating: only the first element counts. */
export function firstFeedback(textarea: readonly ({ textarea?: unknown } | null)[] | null | undefined): string | null {
  const first = textarea?.[0]?.textarea;
  return typeof first === 'string' && first !== '' ? first : null;
}

/** Hands the chosen feedback to the page that shows it. */
export let currentFeedbackText = '';

export function setCurrentFeedbackText(text: string): void {
  currentFeedbackText = text;
}
