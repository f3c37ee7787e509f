/*
 * Builds a class-list reply as JSON text and times two ways of reading it: parsing alone, and
 * parsing followed by turning each class and member into a model. The text is made once per size,
 * outside the timed functions, and both start from that same string. Since the model side repeats
 * the parse, its ratio shows the whole read relative to the parse, not the model work alone.
 */
import { CGradeData, CGradeMember } from '../src/models/grade';
import { alternating, formatResult, median, spread } from './timing';
import type { BenchResult } from './types';

/** 10,000 classes as the class list sends them, each with its teachers and five members. */
function classListText(count: number): string {
  const user = (id: number) => ({ id, fat_id: 880000 + id, nickname: `老师${id}`, mobile: '13800000000', sex: 'female' });
  // Children and teachers differ in shape so that null and filled fields are both read: member(12,
  // true) carries baby 13 and a notice, while member(10, false) has null for both.
  const member = (id: number, baby: boolean) => ({
    id,
    type: baby ? 'student' : 'second_teacher',
    created_at: '2024-09-01 08:00:00',
    remark: '',
    self_remark: '',
    user: user(id),
    baby: baby ? { id: id + 1, nickname: '小明', sex: 'male', portrait: '4a38d54f.png' } : null,
    notice_data: baby ? { create_at: '2024-09-01', id, type: 'join', state: 'unread', referer: { id } } : null,
  });
  const items = Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `大${i}班`,
    kind: '大班',
    fat_id: 20000 + i,
    student_quantity: 3,
    manager_quantity: 2,
    primary_teacher: { id: 1, type: 'primary_teacher', user: user(1) },
    second_teacher: [{ id: 2, type: 'second_teacher', user: user(2) }],
    courses: ['a', 'b'],
    course_codes: [],
    created_at: '2024-09-01 08:00:00',
    is_published_lession: false,
    level: '3',
    current_unit: 2,
    primary_roles: ['EDIT_GRADE'],
    members: [member(10, false), member(11, false), member(12, true), member(13, true), member(14, true)],
  }));
  return JSON.stringify({ data: items });
}

/** Reading classes with members as models against JSON.parse of the same text alone, at 1x and 10x. */
export async function run(): Promise<BenchResult[]> {
  return [1_000, 10_000].map((count) => {
    const text = classListText(count);
    const parseOnly = () => void JSON.parse(text);
    const readModels = () => {
      const body = JSON.parse(text) as { data: Record<string, unknown>[] };
      for (const item of body.data) {
        const grade = CGradeData.fromJson(item);
        // Members are converted in this loop and keyed by their position, 0 to 4 here, so their
        // cost is counted in the model time.
        (item.members as unknown[]).forEach((m, i) => grade.memberMap.set(i, CGradeMember.fromJson(m)));
      }
    };
    // Fewer rounds at the larger size limit the total time; both counts are odd, so a single
    // middle sample exists.
    const runs = count > 1_000 ? 7 : 15;
    const [base, models] = alternating(runs, [parseOnly, readModels]);
    return {
      name: `class list read (${count.toLocaleString('en')} classes with members) vs JSON.parse`,
      ratio: median(models) / median(base),
      detail:
        `median of ${runs} alternating: JSON.parse ${median(base).toFixed(1)} ms (${spread(base)}), ` +
        `models ${median(models).toFixed(1)} ms (${spread(models)}), ${(text.length / 1e6).toFixed(1)} MB`,
    };
  });
}

if (require.main === module) {
  run().then((rs) => rs.forEach((r) => console.log(formatResult(r))));
}
