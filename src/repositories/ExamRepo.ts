import { QuizSubmitResult } from '../models/exam';
import { pathId } from './pathSegment';
import { dataOrBody, requireMap } from './reply';
import { RepoClient } from './RepoClient';

type JsonMap = Record<string, unknown>;

/**
 * The staff certification exam on the main API: a level's stages, lessons and their quizzes,
 * the name printed on certificates, and the certificates. The session token goes with every
 * call but the lesson ones.
 */
export class ExamRepo {
  private static instance: ExamRepo | null = null;
  static get shared(): ExamRepo {
    return (ExamRepo.instance ??= new ExamRepo(RepoClient.shared));
  }

  constructor(readonly client: RepoClient) {}

  /** The level's stages (a list of stage objects), unwrapped from "data". */
  async getLevelDetail(level: string | number): Promise<unknown> {
    const reply = await this.client.get(`/v1/exam/levels/${pathId(level)}`);
    return dataOrBody(reply.data);
  }

  /** `stage` is "1" or "2". */
  async getStageCompleted(level: string | number, stage: string | number): Promise<unknown> {
    const reply = await this.client.get(`/v1/exam/levels/${pathId(level)}/${pathId(stage)}/completed`);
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
    const reply = await this.client.post('/v1/exam/quiz-records', { body });
    return QuizSubmitResult.fromJson(requireMap('QuizSubmitResult', dataOrBody(reply.data)));
  }

  async getMe(): Promise<unknown> {
    return (await this.client.get('/v1/exam/me')).data;
  }

  /** `body` is {"cert_name": name}. */
  async updateMe(body: JsonMap): Promise<unknown> {
    return (await this.client.post('/v1/exam/me', { body })).data;
  }

  /** `body` is {"level": level, "stage": 1 or 2}. */
  async applyCertificate(body: JsonMap): Promise<unknown> {
    return (await this.client.post('/v1/exam/certificates', { body })).data;
  }

  async getCertificates(): Promise<unknown> {
    return (await this.client.get('/v1/exam/certificates')).data;
  }
}
