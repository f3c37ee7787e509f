import {
  ExamCertificate,
  ExamCertificateImage,
  ExamLessonDetail,
  ExamLevel,
  ExamMe,
  ExamStageCompletion,
  QuizSubmitResult,
} from '../models/exam';
import { ModelError } from '../models/reader';
import { pathId } from './pathSegment';
import { dataOrBody, readObject, readObjectOrEmpty, requireMap } from './reply';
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

  /** The level's stages, in order; a reply holding no list has no stages. */
  async getLevelDetail(level: string | number): Promise<ExamLevel[]> {
    const reply = await this.client.get(`/v1/exam/levels/${pathId(level)}`);
    const stages = dataOrBody(reply.data);
    return Array.isArray(stages) ? ExamLevel.listFromJson(stages) : [];
  }

  /** `stage` is "1" or "2". Whether the stage is completed ("data" then "completed"; false without "data"). */
  async getStageCompleted(level: string | number, stage: string | number): Promise<boolean> {
    const reply = await this.client.get(`/v1/exam/levels/${pathId(level)}/${pathId(stage)}/completed`);
    return readObjectOrEmpty(dataOf('ExamStageCompletion', reply.data), ExamStageCompletion).completed;
  }

  async getLessonDetail(lessonId: string | number): Promise<ExamLessonDetail> {
    const reply = await this.client.get(`/v1/exam/lessons/${pathId(lessonId)}`, { token: 'none' });
    return readObject(dataOrBody(reply.data), ExamLessonDetail);
  }

  /** The question objects of the lesson's quiz. */
  async getLessonQuestions(lessonId: string | number): Promise<JsonMap[]> {
    const reply = await this.client.get(`/v1/exam/lessons/${pathId(lessonId)}/questions`, { token: 'none' });
    return RepoClient.dataList(reply.data);
  }

  /** A reply without a whole-number "score" is no graded result: the call fails. */
  async submitQuizRecords(body: JsonMap): Promise<QuizSubmitResult> {
    const reply = await this.client.post('/v1/exam/quiz-records', { body });
    const result = requireMap('QuizSubmitResult', dataOrBody(reply.data));
    if (!Number.isInteger(result.score)) throw new ModelError('QuizSubmitResult', 'score: expected an integer');
    return QuizSubmitResult.fromJson(result);
  }

  /** The name printed on certificates ("data" then "cert_name"). */
  async getMe(): Promise<ExamMe> {
    const reply = await this.client.get('/v1/exam/me');
    return readObjectOrEmpty(dataOf('ExamMe', reply.data), ExamMe);
  }

  /** `body` is {"cert_name": name}; the reply is not read. */
  async updateMe(body: JsonMap): Promise<void> {
    await this.client.post('/v1/exam/me', { reply: 'optional', body });
  }

  /** `body` is {"level": level, "stage": 1 or 2}; the drawn picture's path ("data" then "image_url"). */
  async applyCertificate(body: JsonMap): Promise<ExamCertificateImage> {
    const reply = await this.client.post('/v1/exam/certificates', { body });
    return readObjectOrEmpty(dataOf('ExamCertificateImage', reply.data), ExamCertificateImage);
  }

  /** The certificates issued, in the server's order ("data"). */
  async getCertificates(): Promise<ExamCertificate[]> {
    const reply = await this.client.get('/v1/exam/certificates');
    return ExamCertificate.listFromJson(dataOf('ExamCertificate', reply.data));
  }
}

/** The reply's "data" (none when missing); a reply that is not an object is refused. */
function dataOf(model: string, body: unknown): unknown {
  return requireMap(model, body).data;
}
