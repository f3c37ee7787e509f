import { CGradeData, CGradeMember, CGradeMemberNotice, CreatedGrade } from '../models/grade';
import { CGradeInfoData, GradeStudyStates } from '../models/gradeDetail';
import { ModelError } from '../models/reader';
import { createGradePowerConf, GradeConfig, type PowerConf } from '../session/GradeConfig';
import { keepPermissions, sessionEpoch } from '../session/session';
import { pathId } from './pathSegment';
import { isJsonMap, objectOrNone, readObject, readObjectOrEmpty, requireList } from './reply';
import { RepoClient } from './RepoClient';

/** Role lists of a class item and the role each one widens, in merge order. */
const ROLE_LISTS = [
  ['primary_roles', 'primary_teacher'],
  ['second_roles', 'second_teacher'],
  ['nurse_roles', 'nurse'],
  ['other_roles', 'other'],
] as const;

/** The teacher's classes and their members on the main API (session token). */
export class GradeRepo {
  private static instance: GradeRepo | null = null;

  static get shared(): GradeRepo {
    return (GradeRepo.instance ??= new GradeRepo(RepoClient.shared));
  }

  constructor(private readonly client: RepoClient) {}

  /** The classes; rebuilds each class's permission table from its own role lists on the way, and keeps them. */
  async findAll(): Promise<CGradeData[]> {
    const epoch = sessionEpoch();
    const { data } = await this.client.get('v2/teacher/grades');
    const items = await RepoClient.dataList(data);
    // A reply that outlived its session (a sign-out, a re-login reply) grants nothing to the next one.
    const grant = epoch === sessionEpoch();
    // Reset and every grant run in one step, so the tables are never seen half built.
    const config = GradeConfig.shared;
    const tables = new Map<number, PowerConf>();
    if (grant) config.powerConfs = tables;
    const grades: CGradeData[] = [];
    for (const item of items) {
      const grade = CGradeData.fromJson(item);
      let table = tables.get(grade.id);
      if (!table) tables.set(grade.id, (table = createGradePowerConf()));
      for (const [key, role] of ROLE_LISTS) {
        const names = item[key];
        if (names === null || names === undefined) continue;
        if (!Array.isArray(names)) throw new ModelError('CGradeData', `${key}: expected array`);
        config.upPower(role, names, table);
      }
      grades.push(grade);
    }
    if (grant) await keepPermissions();
    return grades;
  }

  async find(gradeId: number): Promise<CGradeInfoData> {
    const { data } = await this.client.get(`v2/teacher/grades/${pathId(gradeId)}`);
    return readObjectOrEmpty(data, CGradeInfoData);
  }

  /** The new class's id. */
  async createGrade(kid: string, name: string, type: string): Promise<CreatedGrade> {
    const { data } = await this.client.post('v2/teacher/grades', { body: { kid, type, name } });
    return readObject(data, CreatedGrade);
  }

  async updateGradeName(gradeId: number, name: string, kidName: string, areaId: number, address: string): Promise<void> {
    await this.client.put(`v2/teacher/grades/${pathId(gradeId)}`, {
      reply: 'optional',
      body: { name, kid_name: kidName, area: areaId, address },
    });
  }

  async delGrade(gradeId: number): Promise<void> {
    await this.client.delete(`v1/teacher/grade/${pathId(gradeId)}`, { reply: 'optional' });
  }

  /** Members by their position in the reply's list. */
  async findAllMembers(gradeId: string): Promise<Map<number, CGradeMember>> {
    const { data } = await this.client.get(`v2/teacher/grades/${pathId(gradeId)}/members`);
    const members = new Map<number, CGradeMember>();
    requireList('CGradeMember', data).forEach((item, i) => {
      if (item !== null && !isJsonMap(item)) throw new ModelError('CGradeMember', `${i}: expected object`);
      members.set(i, CGradeMember.fromJson(item));
    });
    return members;
  }

  async findMembers(gradeId: number, memberId: number): Promise<CGradeMember> {
    const { data } = await this.client.get(`v2/teacher/grades/${pathId(gradeId)}/members/${pathId(memberId)}`);
    return readObjectOrEmpty(data, CGradeMember);
  }

  /** Adds a person or a child; none when the server refused with a message (already shown). */
  async postMembers(gradeId: number, userId: number, id: string, isBaby: boolean): Promise<CGradeMember | null> {
    const { data } = await this.client.post(`v2/teacher/grades/${pathId(gradeId)}/members/${pathId(userId)}`, {
      tokenIn: 'both',
      body: isBaby ? { baby_id: id } : { id },
      reply: 'outcome',
    });
    if (isJsonMap(data) && data.message !== null && data.message !== undefined) return null;
    return readObject(data, CGradeMember);
  }

  async putMembers(
    gradeId: number,
    memberId: number,
    { remark, type }: { remark?: string | null; type?: string | null } = {},
  ): Promise<CGradeMember> {
    const body: Record<string, unknown> = {};
    if (remark) body.private_remark = remark;
    if (type) body.type = type;
    const { data } = await this.client.put(`v2/teacher/grades/${pathId(gradeId)}/members/${pathId(memberId)}`, {
      tokenIn: 'both',
      body,
    });
    return readObjectOrEmpty(data, CGradeMember);
  }

  async delMember(gradeId: number, memberId: number): Promise<void> {
    await this.client.delete(`v2/teacher/grades/${pathId(gradeId)}/members/${pathId(memberId)}`, { reply: 'optional' });
  }

  /** Removes children: "ids" repeated once per id in the query. */
  async delMemberBaby(gradeId: number, ids: number[]): Promise<void> {
    await this.client.delete(`v2/teacher/grades/${pathId(gradeId)}/members`, { reply: 'optional', query: { ids } });
  }

  /** Moves children to another class; the ids travel as one text joined by ",". */
  async transferStudent(from: number, to: number, ids: number[]): Promise<void> {
    await this.client.put('v2/teacher/grades/transfer', { reply: 'optional', body: { from, to, ids: ids.join(',') } });
  }

  async findNoticeMember(gradeId: string): Promise<CGradeMemberNotice[]> {
    const { data } = await this.client.get(`v2/teacher/grades/${pathId(gradeId)}/notices`);
    return (await RepoClient.dataList(data)).map((item) => CGradeMemberNotice.fromJson(item));
  }

  /** A person or child by the ID the teacher typed; none when not found. */
  async searchMembers(id: string, isBaby: boolean): Promise<Record<string, unknown> | null> {
    const { data } = await this.client.get('v2/teacher/member/search', {
      query: isBaby ? { baby_id: id } : { id },
      reply: 'optional',
    });
    return objectOrNone(data);
  }

  /** A class by its shown class ID; none when not found. */
  async searchGrade(id: string): Promise<Record<string, unknown> | null> {
    const { data } = await this.client.get('v2/teacher/grades/search', { query: { id }, reply: 'optional' });
    return objectOrNone(data);
  }

  /** Asks to join a class; a reply "type": "apply" waits for a teacher's approval. */
  async joinGrade(grade: string): Promise<Record<string, unknown> | null> {
    // A message instead of the request is the answer too (already shown): the page reads "type".
    const { data } = await this.client.post('v2/teacher/member/join', { body: { grade }, reply: 'outcome' });
    return objectOrNone(data);
  }

  /** The read status of a lesson sent to the class ("daytask" or "qzgx"). */
  async findReadHistory(gradeId: number, lessonId: number, type: string): Promise<GradeStudyStates> {
    // A lesson nobody has a read record of yet comes back empty: an empty status.
    const { data } = await this.client.get(`v2/teacher/grade/${pathId(gradeId)}/lession/${pathId(lessonId)}`, {
      query: { type },
      reply: 'optional',
    });
    return readObjectOrEmpty(data, GradeStudyStates);
  }
}
