import type { Prompt } from '../../../models/prompt';
import { Answers, answersOf } from './promptSteps';
import { cornerGameTemplate } from './templates/cornerGameTemplate';
import { environmentTemplate } from './templates/environmentTemplate';
import { familyPlanTemplate } from './templates/familyPlanTemplate';
import { goalMatchTemplate } from './templates/goalMatchTemplate';
import { ideasTemplate } from './templates/ideasTemplate';
import { lessonPlanTemplate } from './templates/lessonPlanTemplate';
import { monthPlanTemplate } from './templates/monthPlanTemplate';
import { observationTemplate } from './templates/observationTemplate';
import { reflectionTemplate } from './templates/reflectionTemplate';
import { rhymeTemplate } from './templates/rhymeTemplate';
import { storyTemplate } from './templates/storyTemplate';
import { weekPlanTemplate } from './templates/weekPlanTemplate';

interface Template {
  titles: readonly string[];
  /** Fields the template reads; fewer is an error, since a missing one would read as empty. */
  minFields: number;
  build(a: Answers): string;
}

// Compared in this order, exactly: the first equal title wins.
const TEMPLATES: readonly Template[] = [
  { titles: ['活动观察记录', '个案分析'], minFields: 6, build: observationTemplate },
  { titles: ['教案设计'], minFields: 7, build: lessonPlanTemplate },
  { titles: ['教学反思'], minFields: 6, build: reflectionTemplate },
  { titles: ['周计划'], minFields: 5, build: weekPlanTemplate },
  { titles: ['月计划'], minFields: 6, build: monthPlanTemplate },
  { titles: ['区角游戏'], minFields: 6, build: cornerGameTemplate },
  { titles: ['绘本故事创作'], minFields: 6, build: storyTemplate },
  { titles: ['环创文案'], minFields: 4, build: environmentTemplate },
  { titles: ['童谣/律动创编'], minFields: 5, build: rhymeTemplate },
  { titles: ['发展目标智能匹配'], minFields: 3, build: goalMatchTemplate },
  { titles: ['生成活动灵感库'], minFields: 2, build: ideasTemplate },
  { titles: ['家园共育方案'], minFields: 2, build: familyPlanTemplate },
];

/** Too few fields for the tool's template; the prompt page reports a failed generation. */
export class PromptFieldsError extends Error {
  constructor(
    readonly title: string,
    readonly needed: number,
    readonly given: number,
  ) {
    super(`${title}: ${needed} fields needed, ${given} given`);
    this.name = 'PromptFieldsError';
  }
}

export const PromptTemplate = {
  /** The instruction text for a tool and its answers; "" for a title no template knows. */
  generatePromptFromTemplate(prompt: Prompt): string {
    const template = TEMPLATES.find((t) => t.titles.includes(prompt.title));
    if (!template) return '';
    const given = prompt.promptFields.length;
    if (given < template.minFields) throw new PromptFieldsError(prompt.title, template.minFields, given);
    return template.build(answersOf(prompt));
  },
  /** Every title a template knows, in the order they are compared. */
  knownTitles(): string[] {
    return TEMPLATES.flatMap((t) => t.titles);
  },
};
