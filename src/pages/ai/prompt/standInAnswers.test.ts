import answers from '../../../../devserver/fixtures/aiAnswers.json';
import catalogue from '../../../../devserver/fixtures/prompts.json';
import { Prompt } from '../../../models/prompt';
import { PromptTemplate } from './PromptTemplate';

// The stand-in answers a request with the first of its answers whose key word occurs in the
// prompt text; each tool of its catalogue must get an answer with the keys its template asks for.
const TOP_KEYS: Record<string, string[]> = {
  活动观察记录: ['观察目的', '幼儿行为描述', '评价与分析', '教师介入措施及策略'],
  个案分析: ['观察目的', '幼儿行为描述', '评价与分析', '教师介入措施及策略'],
  教案设计: ['hdmb', 'bjzy', 'hdzb', 'hdznd', 'hdnr', 'znpd'],
  教学反思: ['title', 'process', 'bx', 'gj', 'advice'],
  周计划: ['mb', 'snjz', 'snzz', 'hwzz', 'hwty', 'sh', 'hj', 'jy'],
  月计划: ['mb1', 'zt1', 'ys', 'cl', 'gx', 'mbys'],
  区角游戏: ['qjlb', 'qjlbContent', 'qymb', 'qymbContent', 'game'],
  绘本故事创作: ['title', 'story', 'guideGoal'],
  环创文案: ['themeTitle', 'interactiveQuestions', 'exhibitionArea', 'explorationRecord', 'zones', 'generativeBlank'],
  '童谣/律动创编': ['title', 'lyrics', 'rhythmSuggestion'],
  发展目标智能匹配: ['activityGoals', 'sectionMatches'],
  生成活动灵感库: [
    'theme',
    'ageGroup',
    'collectiveActivities',
    'zones',
    'groupActivities',
    'outdoorActivities',
    'dailyLife',
    'homeCooperation',
  ],
  家园共育方案: ['age', 'question', 'forParent', 'forChild', 'homeAction'],
};

describe('the stand-in catalogue and its stream answers', () => {
  it.each(catalogue.tools.map((t) => [t.title, t] as const))('%s gets an answer with its keys', (title, json) => {
    const text = PromptTemplate.generatePromptFromTemplate(Prompt.fromJson(json));
    const key = Object.keys(answers).find((k) => text.includes(k));
    expect(key).not.toBe('');
    const answer = (answers as Record<string, object>)[key!];
    expect(Object.keys(answer)).toEqual(expect.arrayContaining(TOP_KEYS[title]));
  });
});
