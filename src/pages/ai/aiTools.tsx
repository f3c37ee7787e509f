/*
 * Holds the table that ties a catalogue title to what the app does with that tool: how many fields
 * it needs, the template that words its prompt, and the view that shows the result. Callers come
 * with a title from the catalogue and use toolForTitle to get the entry, or null for a title the
 * table does not know. The title links an entry to the server's catalogue, the handler name links
 * it to the AI connection, and the key is used inside the app.
 */
import React, { ReactElement } from 'react';

import type { Prompt } from '../../models/prompt';
import type { Answers } from './prompt/promptSteps';
import { cornerGameTemplate } from './prompt/templates/cornerGameTemplate';
import { environmentTemplate } from './prompt/templates/environmentTemplate';
import { familyPlanTemplate } from './prompt/templates/familyPlanTemplate';
import { goalMatchTemplate } from './prompt/templates/goalMatchTemplate';
import { ideasTemplate } from './prompt/templates/ideasTemplate';
import { lessonPlanTemplate } from './prompt/templates/lessonPlanTemplate';
import { monthPlanTemplate } from './prompt/templates/monthPlanTemplate';
import { observationTemplate } from './prompt/templates/observationTemplate';
import { reflectionTemplate } from './prompt/templates/reflectionTemplate';
import { rhymeTemplate } from './prompt/templates/rhymeTemplate';
import { storyTemplate } from './prompt/templates/storyTemplate';
import { weekPlanTemplate } from './prompt/templates/weekPlanTemplate';
import { FzmbView } from './views/fzmb/FzmbView';
import { GafxView, GcjlView } from './views/gcjl/GcjlView';
import { HcwzView } from './views/hcwz/HcwzView';
import { HuibenView } from './views/huiben/HuibenView';
import { JasjView } from './views/jasj/JasjView';
import { JxfsView } from './views/jxfs/JxfsView';
import { JygbView } from './views/jygb/JygbView';
import { MonthScheduleView } from './views/month/MonthScheduleView';
import { QjyxView } from './views/qjyx/QjyxView';
import { SchdxView } from './views/schdx/SchdxView';
import { TyldView } from './views/tyld/TyldView';
import { WeekScheduleView } from './views/week/WeekScheduleView';

export interface AiTool {
  /** The tool's title in the catalogue; its documents are filed under it. */
  title: string;
  /** Fields the template reads; fewer is an error, since a missing one would read as empty. */
  minFields: number;
  /**
   * Builds the prompt text from the answers. It need not be unique to a tool: gcjl and gafx share
   * observationTemplate.
   */
  template(a: Answers): string;
  /** The name the result view's stream is registered under on the AI connection. */
  handlerName: string;
  /** A new result view for the tool, made with an empty data map. */
  view(prompt: Prompt): ReactElement;
}

/** Every AI tool by its key; adding a tool is one entry here (and its sample documents). */
export const AI_TOOLS = {
  gcjl: {
    title: '活动观察记录',
    minFields: 6,
    template: observationTemplate,
    handlerName: 'GcjlView',
    // The empty map is written inside the function, so each call makes a new one and two views do
    // not start from the same object.
    view: (prompt) => <GcjlView prompt={prompt} initialData={{}} />,
  },
  gafx: {
    title: '个案分析',
    minFields: 6,
    template: observationTemplate,
    handlerName: 'GafxView',
    // Shares its template and field count with gcjl but has its own view and handler name, which
    // keeps the two streams apart on the connection.
    view: (prompt) => <GafxView prompt={prompt} initialData={{}} />,
  },
  jasj: {
    title: '教案设计',
    minFields: 7,
    template: lessonPlanTemplate,
    handlerName: 'JasjView',
    view: (prompt) => <JasjView prompt={prompt} initialData={{}} />,
  },
  jxfs: {
    title: '教学反思',
    minFields: 6,
    template: reflectionTemplate,
    handlerName: 'JxfsView',
    view: (prompt) => <JxfsView prompt={prompt} initialData={{}} />,
  },
  week_schedule: {
    title: '周计划',
    minFields: 5,
    template: weekPlanTemplate,
    handlerName: 'WeekScheduleView',
    view: (prompt) => <WeekScheduleView prompt={prompt} initialData={{}} />,
  },
  month_schedule: {
    title: '月计划',
    minFields: 6,
    template: monthPlanTemplate,
    handlerName: 'MonthScheduleView',
    // The three names serve different lookups: month_schedule finds the sample documents, 月计划
    // finds the entry, and MonthScheduleView receives the stream. Changing one does not change the
    // others.
    view: (prompt) => <MonthScheduleView prompt={prompt} initialData={{}} />,
  },
  qjyx: {
    title: '区角游戏',
    minFields: 6,
    template: cornerGameTemplate,
    handlerName: 'QjyxView',
    view: (prompt) => <QjyxView prompt={prompt} initialData={{}} />,
  },
  huiben: {
    title: '绘本故事创作',
    minFields: 6,
    template: storyTemplate,
    handlerName: 'HuibenView',
    view: (prompt) => <HuibenView prompt={prompt} initialData={{}} />,
  },
  hcwz: {
    title: '环创文案',
    minFields: 4,
    template: environmentTemplate,
    handlerName: 'HcwzView',
    view: (prompt) => <HcwzView prompt={prompt} initialData={{}} />,
  },
  tyld: {
    title: '童谣/律动创编',
    minFields: 5,
    template: rhymeTemplate,
    handlerName: 'TyldView',
    // The slash is part of the title. The whole string is compared, so 童谣 alone finds no tool.
    view: (prompt) => <TyldView prompt={prompt} initialData={{}} />,
  },
  fzmb: {
    title: '发展目标智能匹配',
    minFields: 3,
    template: goalMatchTemplate,
    handlerName: 'FzmbView',
    // minFields is a lower bound, not an exact count: a catalogue entry with four fields satisfies
    // the 3 here, one with two does not.
    view: (prompt) => <FzmbView prompt={prompt} initialData={{}} />,
  },
  schdx: {
    title: '生成活动灵感库',
    minFields: 2,
    template: ideasTemplate,
    handlerName: 'SchdxView',
    view: (prompt) => <SchdxView prompt={prompt} initialData={{}} />,
  },
  jygb: {
    title: '家园共育方案',
    minFields: 2,
    template: familyPlanTemplate,
    handlerName: 'JygbView',
    view: (prompt) => <JygbView prompt={prompt} initialData={{}} />,
  },
} as const satisfies Record<string, AiTool>;

/**
 * Works because the table is checked with satisfies instead of being annotated: the thirteen keys
 * stay literal. With a Record<string, AiTool> annotation this type would widen to string and a
 * mistyped key would compile.
 */
export type AiToolKey = keyof typeof AI_TOOLS;

/**
 * Views the entries as plain AiTool values, in the order they are written above, so the search
 * need not deal with thirteen separate literal types.
 */
const TOOLS: readonly AiTool[] = Object.values(AI_TOOLS);

/** The tool of exactly this title, or none: other titles get no prompt and no view. */
export function toolForTitle(title: string): AiTool | null {
  // The first match wins, so a second entry with the same title could never be reached; titles
  // have to stay unique. A title with a trailing space gives null.
  return TOOLS.find((t) => t.title === title) ?? null;
}
