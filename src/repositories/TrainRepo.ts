import { FaqType, TrainAnswersPage, TrainType } from '../models/train';
import { pathId } from './pathSegment';
import { mapsOf, readObjectOrEmpty, replyMessage, requireMap, ServerReplyError } from './reply';
import { RepoClient } from './RepoClient';

type JsonMap = Record<string, unknown>;

/** The questionnaire every training is rated with. */
const FAQ_ID = 3;

/** The server's word for a rating it has taken; any other message refuses the rating. */
const RATED_TEXT = '您已评价成功';

/**
 * Rating a trainer after a training, on the main API (session token): the trainer, the
 * trainer's sign-ins of a day, the questionnaire, the answers, and the ratings a trainer has
 * received.
 */
export class TrainRepo {
  private static instance: TrainRepo | null = null;
  static get shared(): TrainRepo {
    return (TrainRepo.instance ??= new TrainRepo(RepoClient.shared));
  }

  constructor(readonly client: RepoClient) {}

  /**
   * The trainer's record. The servers answer it without a session token; it carries the
   * trainer's phone number, which is never logged.
   */
  async reqFaqUser(trainerId: number): Promise<TrainType> {
    const reply = await this.client.get(`v2/train/user/${pathId(trainerId)}`, { token: 'none' });
    return TrainType.fromJson(requireMap('TrainType', reply.data));
  }

  /** The trainer's sign-in records of a day ("YYYY-MM-DD", "" before one is chosen). */
  async reqFaqSignIn(trainerId: number, date: string): Promise<TrainType[]> {
    const reply = await this.client.get('v2/train/sign_in', {
      query: { trainer: trainerId, created_at: date },
    });
    return mapsOf('TrainType', await RepoClient.dataList(reply.data), TrainType.fromJson);
  }

  async reqFaqQuestion(): Promise<FaqType> {
    const reply = await this.client.get('v2/train/faq', { query: { id: FAQ_ID } });
    return FaqType.fromJson(requireMap('FaqType', reply.data));
  }

  /**
   * Submits the answers of `form` ("train_id", "answers") for one sign-in record. A reply
   * without a message, or with the server's word that the rating was taken, is success.
   */
  async reqFaqPostQuestion(form: JsonMap, signId: string | null): Promise<void> {
    const reply = await this.client.post(`v2/train/faq/${FAQ_ID}/submit`, {
      body: { train_id: form.train_id ?? null, answers: form.answers ?? null, sign_id: signId },
      reply: 'outcome',
    });
    const message = replyMessage(reply.data);
    if (message !== null && message !== RATED_TEXT) throw new ServerReplyError('reqFaqPostQuestion', message);
  }

  /** One page (from 1) of the ratings received, 15 a page. */
  async reqFaqTrainAnswers2(page: number): Promise<TrainAnswersPage> {
    const reply = await this.client.get('v2/train/answers2', {
      query: { page, size: 15 },
      reply: 'optional',
    });
    // An empty or text body is a page without ratings.
    return typeof reply.data === 'string' ? TrainAnswersPage.fromJson(null) : readObjectOrEmpty(reply.data, TrainAnswersPage);
  }
}
