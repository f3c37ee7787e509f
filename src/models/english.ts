/*
 * Reads feed entries, group tasks, English content and ranking rows from JSON, and picks the name
 * to show for a person. A model's first field set makes up the record; the second, where there is
 * one, checks the kinds of keys that are then dropped. Child records sent in a wrong shape become
 * null, and the name methods then fall back to the user. Content items and ranking members need a
 * step around the plain model, so they bring their own fromJson.
 */
import { z } from 'zod';

import { getNickName } from '../utils/format';
import { any, bool, check, extend, int, listOf, memo, model, ModelError, type ModelOf, nested, obj, readList, text } from './reader';
import { isJsonMap, optInt, optText } from './fieldReaders';

type JsonMap = Record<string, unknown>;

/** A child record that the servers sometimes send as a list or a text: anything but an object is none. */
const mapOrNone = () => z.unknown().transform((v): JsonMap | null => (isJsonMap(v) ? v : null));

/** A child's nickname when it holds more than blanks (kept untrimmed), else null. */
function childNickname(baby: JsonMap | null): string | null {
  const nick = baby?.nickname;
  // A nickname of '  ' or the number 3 gives null, so the caller falls back; ' 乐乐 ' is returned
  // with its blanks.
  return typeof nick === 'string' && nick.trim() !== '' ? nick : null;
}

// ---- Feed ------------------------------------------------------------------------------

export const CFeedThumbs = model('CFeedThumbs', () => ({ thumb: text(), video: text() }));
export type CFeedThumbs = ModelOf<typeof CFeedThumbs>;

/**
 * The user must be an object when given, and a list fails the read. The baby is more forgiving:
 * anything but an object becomes null.
 */
const CMemberModel = model(
  'CMember',
  () => ({ id: int(), user: obj(), baby: mapOrNone() }),
  () => ({ uid: check.int() }),
);
export type CMember = ModelOf<typeof CMemberModel>;
export const CMember = extend(CMemberModel, {
  /** The user record's nickname; "" without one. */
  nickname(m: CMember): string {
    const nick = m.user?.nickname;
    if (nick === undefined || nick === null) return '';
    // The user is kept raw, so its nickname has not been checked before. A record that read well
    // can therefore still throw ModelError here.
    if (typeof nick !== 'string') throw new ModelError('CMember', 'user.nickname: expected string');
    return nick;
  },
  /** The child's nickname when it has one, else the user's; never null. */
  getNick(m: CMember): string {
    // The user's nickname is looked at just when the child has none, so a wrong kind there goes
    // unnoticed while a child nickname exists.
    return getNickName(childNickname(m.baby) ?? CMember.nickname(m));
  },
});

export const CFeed = model(
  'CFeed',
  () => ({
    id: int(),
    thumbs: nested(CFeedThumbs.schema),
    created_at: text(),
    member: nested(CMemberModel.schema),
  }),
  () => ({ description: check.text(), type: check.text() }),
);
/**
 * thumbs and member are null when absent, so users of an entry must handle both.
 */
export type CFeed = ModelOf<typeof CFeed>;

// ---- Tasks of a group ---------------------------------------------------------------------

export const CTaskPublishStatus = model('CTaskPublishStatus', () => ({
  task_id: int(),
  published: bool(),
  publish_count: int(),
  done_count: int(),
  /** The group task's id; none until the item is published. */
  id: optInt(),
}));
export type CTaskPublishStatus = ModelOf<typeof CTaskPublishStatus>;

const CGradeTaskUserModel = model(
  'CGradeTaskUser',
  () => ({ id: int(), name: text(), mobile: text(), nickname: text() }),
  () => ({ avatar: check.text() }),
);
export type CGradeTaskUser = ModelOf<typeof CGradeTaskUserModel>;
export const CGradeTaskUser = extend(CGradeTaskUserModel, {
  // Names are compared with the empty text without trimming, so a nickname of one blank is shown
  // as it is.
  displayName(u: CGradeTaskUser): string {
    if (u.nickname !== '') return u.nickname;
    if (u.name !== '') return u.name;
    if (u.mobile !== '') return u.mobile;
    return '未知';
  },
});

const CGradeTaskMemberModel = model(
  'CGradeTaskMember',
  () => ({ id: int(), uid: int(), user: nested(CGradeTaskUserModel.schema), baby: mapOrNone() }),
  () => ({ type: check.text() }),
);
export type CGradeTaskMember = ModelOf<typeof CGradeTaskMemberModel>;
export const CGradeTaskMember = extend(CGradeTaskMemberModel, {
  displayName(m: CGradeTaskMember): string {
    // A user whose three names are all empty also ends in the fixed text, through the user's own
    // displayName.
    return childNickname(m.baby) ?? (m.user ? CGradeTaskUser.displayName(m.user) : '未知');
  },
});

/**
 * An absent state reads as "undo", so a member counts as not done until the JSON says otherwise.
 */
export const CGradeTaskStateItem = model(
  'CGradeTaskStateItem',
  () => ({ id: int(), member: nested(CGradeTaskMemberModel.schema), state: text('undo') }),
  () => ({ created_at: check.text() }),
);
export type CGradeTaskStateItem = ModelOf<typeof CGradeTaskStateItem>;

export const CGradeTaskDetail = model(
  'CGradeTaskDetail',
  () => ({ grade_task_states: listOf(CGradeTaskStateItem.schema), id: int() }),
  () => ({ state: check.text(), created_at: check.text() }),
);
export type CGradeTaskDetail = ModelOf<typeof CGradeTaskDetail>;

// ---- English content ------------------------------------------------------------------------

export const CEngContentSection = model(
  'CEngContentSection',
  () => ({ id: int(), name: text(), slug: text() }),
  () => ({
    is_shared: check.bool(),
    content_type: check.text(),
    sort: check.int(),
    status: check.text(),
  }),
);
export type CEngContentSection = ModelOf<typeof CEngContentSection>;

/**
 * The level must be a whole number, and 1.5 fails, while a month of 4.7 is cut to 4. An absent
 * month or picture is null, not 0 or an empty text.
 */
const CEngContentItemModel = model(
  'CEngContentItem',
  () => ({
    id: int(),
    title: text(),
    sub_title: text(),
    type: text(),
    level: int(),
    unit: int(),
    week_index: int(),
    task_pic: optText(),
    data: any(),
    /** Months may come as reals; they count as whole months. */
    month: z
      .number()
      .nullish()
      .transform((v) => (v === null || v === undefined ? null : Math.trunc(v))),
    section: nested(CEngContentSection.schema),
  }),
  () => ({ thumb: check.text(), client_id: check.text(), sort: check.int(), status: check.text() }),
);
export type CEngContentItem = ModelOf<typeof CEngContentItemModel>;
export const CEngContentItem = extend(CEngContentItemModel, {
  // The model reads first, then a null task_pic is filled from data. An item with its own picture
  // never has data.taskPic looked at, so a wrong kind there does not fail it.
  fromJson(json: unknown): CEngContentItem {
    const item = CEngContentItemModel.fromJson(json);
    // Older items keep their picture inside "data" as "taskPic".
    if (item.task_pic === null && isJsonMap(item.data)) {
      const pic = item.data.taskPic;
      // The data field takes any JSON, so the model has not checked taskPic; this keeps a number
      // from ending up in a field typed as text.
      if (pic !== undefined && pic !== null && typeof pic !== 'string') {
        throw new ModelError('CEngContentItem', 'data.taskPic: expected string');
      }
      // An absent taskPic is undefined and is turned into null, the one value that means no
      // picture.
      item.task_pic = pic ?? null;
    }
    return item;
  },
  listFromJson(json: unknown): CEngContentItem[] {
    // Each item goes through the fromJson above, so the picture lookup applies to lists as well as
    // to single items.
    return readList('CEngContentItem', json, (item) => CEngContentItem.fromJson(item));
  },
  empty(): CEngContentItem {
    return CEngContentItem.fromJson(undefined);
  },
});

// ---- Points ranking -------------------------------------------------------------------------

export const CEngPointRankBaby = model(
  'CEngPointRankBaby',
  () => ({ id: int(), nickname: text() }),
  () => ({
    avatar: check.text(),
    gender: check.text(),
    birth_at: check.text(),
    age: check.int(),
    point_balance: check.int(),
  }),
);
export type CEngPointRankBaby = ModelOf<typeof CEngPointRankBaby>;

// The member and its child record are read from the same "baby" object.
const rankMemberFields = model(
  'CEngPointRankMember',
  () => ({ baby: CEngPointRankBaby.schema, id: int(), babyId: int() }),
  () => ({ point_balance: check.int() }),
);
/**
 * The JSON { id: 8, point_balance: 3 } becomes { baby: that object, id: 8, babyId: 8,
 * point_balance: 3 }. Other values pass unchanged for the model to judge.
 */
const spreadMember = (v: unknown) => (isJsonMap(v) ? { baby: v, id: v.id, babyId: v.id, point_balance: v.point_balance } : v);
const rankMemberSchema = memo(() => z.preprocess(spreadMember, rankMemberFields.schema));
export type CEngPointRankMember = ModelOf<typeof rankMemberFields>;
export const CEngPointRankMember = {
  name: 'CEngPointRankMember',
  get schema() {
    return rankMemberSchema();
  },
  fromJson(json: unknown): CEngPointRankMember {
    // Null or undefined becomes an empty object before the spread, so the nested child also gets
    // an object to read and its defaults apply.
    return rankMemberFields.fromJson(spreadMember(json ?? {}));
  },
  /** The child's nickname unless blank, else "未知". */
  displayName(m: CEngPointRankMember): string {
    // Trimming serves the test alone: ' 豆豆' is returned with its leading blank.
    return m.baby.nickname.trim() !== '' ? m.baby.nickname : '未知';
  },
};

/**
 * The replacement with {} comes before the member schema, which then fills in id 0 and an empty
 * nickname. An object goes through as it is, so a wrong kind inside it still fails the row.
 */
export const CEngPointRankItem = model('CEngPointRankItem', () => ({
  // Never absent: anything but an object reads as an empty child.
  baby: z.preprocess((v) => (isJsonMap(v) ? v : {}), rankMemberSchema()),
  score: int(),
}));
export type CEngPointRankItem = ModelOf<typeof CEngPointRankItem>;
