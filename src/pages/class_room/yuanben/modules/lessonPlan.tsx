import { documentPage } from '../../../../components/download_open_file/DownloadOpenFilePage';
import { markdownPage } from '../../../../components/markdown_viewer/MarkdownViewer';
import type { JxLessonAsset } from '../../../../models/jxLesson';
import { JxCourseRepo } from '../../../../repositories/JxCourseRepo';
import { openPage } from '../../../../routes/pushedPages';
import { LOAD_FAILURE } from '../../../../components/page_states/PageStates';
import { useAction } from '../../../../utils/hooks/useAction';
import { Tips } from '../../../../utils/Tips';
import { lessonPlanOf, PlanTitle } from './lessonPlanRule';

/**
 * Fetches a lesson and opens its plan over the current page; "暂无教案" when it has none. A failed
 * fetch opens nothing and says why, unless the client has shown the server's words already.
 */
export function useLessonPlan(titleFrom: PlanTitle): (lessonId: number) => void {
  const open = useAction(
    async (step, lessonId: number) => {
      showPlan(await step(JxCourseRepo.shared.findLesson(lessonId)), titleFrom);
    },
    { failure: '获取教案失败: ', wording: LOAD_FAILURE },
  );
  return (lessonId) => void open.run(lessonId);
}

function showPlan(lesson: JxLessonAsset, titleFrom: PlanTitle): void {
  const plan = lessonPlanOf(lesson, titleFrom);
  if (plan.kind === 'markdown') void openPage(markdownPage, { text: plan.text, title: plan.title });
  else if (plan.kind === 'document') void openPage(documentPage, { url: plan.url, title: plan.title });
  else void Tips.info('暂无教案');
}
