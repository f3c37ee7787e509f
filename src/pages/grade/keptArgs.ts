import { CGradeData, CGradeMember } from '../../models/grade';
import { CGradeNoticeItem } from '../../models/gradeNotice';
import { isArgsMap } from '../../routes/types';

/**
 * A class as a browser history entry keeps it: with the members its opener loaded into it, as
 * the member pages read them from the class, under their places in the member list.
 */
export const keptGrade = {
  toJson: (g: CGradeData): Record<string, unknown> => ({
    ...CGradeData.toJson(g),
    members: [...g.memberMap].map(([at, m]) => ({ at, member: CGradeMember.toJson(m) })),
  }),
  fromJson(json: unknown): CGradeData {
    const grade = CGradeData.fromJson(json);
    const kept = isArgsMap(json) && Array.isArray(json.members) ? json.members : [];
    const members = new Map<number, CGradeMember>();
    for (const item of kept) {
      if (!isArgsMap(item) || typeof item.at !== 'number') throw new Error('CGradeData: a kept member without its place');
      members.set(item.at, CGradeMember.fromJson(item.member));
    }
    CGradeData.fillMembers(grade, members);
    return grade;
  },
};

/** A notice is written back with its category key spelled right and read with the servers' spelling. */
export const keptNotice = {
  toJson: CGradeNoticeItem.toJson,
  fromJson(json: unknown): CGradeNoticeItem {
    if (!isArgsMap(json) || !('announcement_category' in json)) return CGradeNoticeItem.fromJson(json);
    const { announcement_category: category, ...rest } = json;
    return CGradeNoticeItem.fromJson({ ...rest, announcement_catrgory: category });
  },
};
