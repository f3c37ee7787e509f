import { JxLessonAsset } from '../src/models/jxLesson';
import { alternating, formatResult, median, spread } from './timing';
import type { BenchResult } from './types';

/** A lesson list reply: 2,000 lessons of 31 keys, each with two chapters of paragraphs. */
function lessonListText(count: number): string {
  const grade = { id: 2, name: '中班', quantity: 12 };
  const member = {
    id: 7,
    uid: 1001,
    kid: 301,
    kid_type: 'public',
    alias_name: '王老师',
    realname: '王芳',
    mobile: null,
    type: 'teacher',
    created_at: '2023-09-01 08:00:00',
    device: 'android',
    profile_file: null,
  };
  const paragraph = (id: number, video: boolean) => ({
    id,
    title: video ? '活动视频' : '活动设计',
    sequence: id % 10,
    asset: video
      ? {
          id: id + 9000,
          name: '活动视频.mp4',
          thumb: 'v1/t1/v1t1thumb.png',
          url: 'v1/u1/v1u1video.mp4',
          size: 1048576,
          type: 'video',
          ext: 'mp4',
        }
      : null,
    file: video ? null : 'd1/o1/d1o1plan.docx',
    content: video ? null : '## 活动目标\n1. 感受音乐节奏\n2. 大胆表现',
    des: null,
    thumb: null,
    url: null,
  });
  const items = Array.from({ length: count }, (_, i) => ({
    id: 6001 + i,
    name: `音乐活动${i}`,
    type: 'lesson',
    thumb: 'j1/x1/j1x1lesson.png',
    link: '',
    title: `音乐活动${i}`,
    description: '中班音乐领域活动',
    chapters: [
      { id: i * 10 + 1, title: '教案', paragraphs: [paragraph(i * 10 + 1, false)] },
      { id: i * 10 + 2, title: '资源', paragraphs: [paragraph(i * 10 + 2, true), paragraph(i * 10 + 3, false)] },
    ],
    theme: '春天来了',
    activity_type: { id: 1, name: '集体活动' },
    content: null,
    lingyu: '音乐',
    theme_id: 101,
    sub_theme: '春天的花',
    grade,
    is_favorite: false,
    view_type: 'public',
    theme_grade: i % 3 === 0 ? grade : null,
    source: '园本课程',
    theme_title: '春天来了',
    is_new: i < 5,
    dest: null,
    sequence: i,
    grade2: null,
    sub: [{ id: 5, name: '春天的花' }],
    index: i,
    is_down: i % 2 === 0,
    seq: i,
    tag: '歌唱',
    unique_key: `lesson-${i}`,
    member,
  }));
  return JSON.stringify({ data: items });
}

/**
 * Reading lesson records as models against JSON.parse of the same text alone, at 2,000 and at
 * 20,000 records to show the growth. The figure is the reading the app uses; the zod schema it
 * is checked against is shown beside it.
 */
export async function run(): Promise<BenchResult[]> {
  return [2_000, 20_000].map((count) => {
    const text = lessonListText(count);
    const parseOnly = () => void JSON.parse(text);
    const readModels = () => void JxLessonAsset.listFromJson((JSON.parse(text) as { data: unknown[] }).data);
    const readChecked = () => void (JSON.parse(text) as { data: unknown[] }).data.map((item) => JxLessonAsset.fromJsonChecked(item));
    const runs = count > 2_000 ? 7 : 15;
    const [base, models, checked] = alternating(runs, [parseOnly, readModels, readChecked]);
    return {
      name: `lesson list read (${count.toLocaleString('en')} lesson records) vs JSON.parse`,
      ratio: median(models) / median(base),
      detail:
        `median of ${runs} alternating: JSON.parse ${median(base).toFixed(1)} ms (${spread(base)}), ` +
        `models ${median(models).toFixed(1)} ms (${spread(models)}), zod schema alone ${(median(checked) / median(base)).toFixed(1)}x, ` +
        `${(text.length / 1e6).toFixed(1)} MB`,
    };
  });
}

if (require.main === module) {
  run().then((rs) => rs.forEach((r) => console.log(formatResult(r))));
}
