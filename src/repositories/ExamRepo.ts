import { QuizSubmitResult } from '../models/exam';
import { UserUtil } from '../session/UserUtil';
import { pathId } from './pathSegment';
import { dataOrBody, requireMap } from './reply';
import { RepoClient } from './RepoClient';

type JsonMap = Record<string, unknown>;

/**
 * The staff certification exam on the main API: a level's stages, lessons and their quizzes,
 * the name printed on certificates, and the certificates. Lesson calls go without a token.
 */
export class ExamRepo {
  private static instance: ExamRepo | null = null;
  static get shared(): ExamRepo {
    return (ExamRepo.instance ??= new ExamRepo());
  }

  readonly client = RepoClient.shared;

  private async token() {
    return { token: await UserUtil.getToken() };
  }

  /** The level's stages (a list of stage objects), unwrapped from "data". */
  async getLevelDetail(level: string | number): Promise<unknown> {
    const reply = await this.client.get(`/v1/exam/levels/${pathId(level)}`, { query: await this.token() });
    return dataOrBody(reply.data);
  }

  /** `stage` is "1" or "2". */
  async getStageCompleted(level: string | number, stage: string | number): Promise<unknown> {
    const reply = await this.client.get(`/v1/exam/levels/${pathId(level)}/${pathId(stage)}/completed`, {
      query: await this.token(),
    });
    return reply.data;
  }

  async getLessonDetail(lessonId: string | number): Promise<unknown> {
    const reply = await this.client.get(`/v1/exam/lessons/${pathId(lessonId)}`, { token: 'none' });
    return dataOrBody(reply.data);
  }

  /** The question objects of the lesson's quiz. */
  async getLessonQuestions(lessonId: string | number): Promise<JsonMap[]> {
    const reply = await this.client.get(`/v1/exam/lessons/${pathId(lessonId)}/questions`, { token: 'none' });
    return RepoClient.dataList(reply.data);
  }

  async submitQuizRecords(body: JsonMap): Promise<QuizSubmitResult> {
    const reply = await this.client.post('/v1/exam/quiz-records', { query: await this.token(), body });
    return QuizSubmitResult.fromJson(requireMap('QuizSubmitResult', dataOrBody(reply.data)));
  }

  async getMe(): Promise<unknown> {
    return (await this.client.get('/v1/exam/me', { query: await this.token() })).data;
  }

  /** `body` is {"cert_name": name}. */
  async updateMe(body: JsonMap): Promise<unknown> {
    return (await this.client.post('/v1/exam/me', { query: await this.token(), body })).data;
  }

  /** `body` is {"level": level, "stage": 1 or 2}. */
  async applyCertificate(body: JsonMap): Promise<unknown> {
    return (await this.client.post('/v1/exam/certificates', { query: await this.token(), body })).data;
  }

  async getCertificates(): Promise<unknown> {
    return (await this.client.get('/v1/exam/certificates', { query: await this.token() })).data;
  }
}
