/** The push form's first problem in the order the teacher meets them, or none. */
export function submitProblem(form: { name: string; content: string; classIds: readonly number[]; hasLesson: boolean }): string | null {
  if (form.name.trim() === '') return '请输入活动名称';
  if (form.content.trim() === '') return '请输入活动内容';
  if (form.classIds.length === 0) return '请选择班级';
  // Nothing to push: refused here rather than sent.
  if (!form.hasLesson) return '保存失败: 未选择课程';
  return null;
}

export const DEFAULT_CONTENT = '这是关于本节课程的活动内容，您可以给孩子做预习或者复习巩固！';
