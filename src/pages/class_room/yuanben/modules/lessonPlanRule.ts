import type { JxLessonAsset } from '../../../../models/jxLesson';
import { convertPromptDoc } from '../../../../utils/urls';

/** Whose words title the viewer: the lesson's name, or the plan paragraph's title before it. */
export type PlanTitle = 'lesson' | 'paragraph';

export type LessonPlan =
  { kind: 'markdown'; text: string; title: string } | { kind: 'document'; url: string; title: string } | { kind: 'none' };

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** What a lesson's plan is: its first chapter's first paragraph, as Markdown or as a document. */
export function lessonPlanOf(lesson: JxLessonAsset, titleFrom: PlanTitle): LessonPlan {
  const paragraph = lesson.chapters[0]?.paragraphs?.[0];
  if (!paragraph) return { kind: 'none' };
  const title = titleFrom === 'paragraph' && present(paragraph.title) ? paragraph.title : lesson.name;
  if (present(paragraph.content)) return { kind: 'markdown', text: paragraph.content, title };
  if (present(paragraph.file)) return { kind: 'document', url: convertPromptDoc(paragraph.file), title };
  return { kind: 'none' };
}
