/*
 * Turns server JSON about kindergartens and staff memberships into models with camel-case keys,
 * and writes them back under the server's names. The records nest: a membership holds a
 * kindergarten, which holds an area code, and each level reads and writes through the level below.
 * Nested values that are not objects become empty records, so a model that was read has no null
 * kindergarten, member or manager. The page sections at the end go one way only, from constants to
 * JSON.
 */
import { z } from 'zod';

import { UserType } from './account';
import { derive, extend, int, model, type ModelOf, text } from './reader';
import { isJsonMap } from './fieldReaders';

/** A nested record read only from an object; anything else gives the empty record. */
const objectOrEmpty = <T>(schema: z.ZodType<T, unknown>) =>
  z
    .unknown()
    .transform((v): unknown => (isJsonMap(v) ? v : {}))
    .pipe(schema);

// ---- Area code ----------------------------------------------------------------------------

const AreaCodeModel = model('GardenAreaCode', () => ({ code: text() }));
/**
 * Type and value share one name, so a single import gives both the shape and its reading and
 * writing functions.
 */
export type GardenAreaCode = ModelOf<typeof AreaCodeModel>;
export const GardenAreaCode = extend(AreaCodeModel, {
  toJson(a: GardenAreaCode) {
    return { code: a.code };
  },
});

// ---- Kindergarten -------------------------------------------------------------------------

const KindergartenModel = derive(
  model('GardenKindergarten', () => ({
    address: text(),
    area: objectOrEmpty(AreaCodeModel.schema),
    created_at: text(),
    id: int(),
    name: text(),
  })),
  (r) => ({ address: r.address, area: r.area, createdAt: r.created_at, id: r.id, name: r.name }),
);
export type GardenKindergarten = ModelOf<typeof KindergartenModel>;
/**
 * The derive step above renames created_at to createdAt, so toJson has to undo it; a field added
 * there needs its line here as well.
 */
export const GardenKindergarten = extend(KindergartenModel, {
  toJson(k: GardenKindergarten) {
    return {
      address: k.address,
      area: GardenAreaCode.toJson(k.area),
      created_at: k.createdAt,
      id: k.id,
      name: k.name,
    };
  },
});

// ---- Membership ---------------------------------------------------------------------------

const MembershipModel = derive(
  model('GardenMembership', () => ({
    created_at: text(),
    id: int(),
    kindergarten: objectOrEmpty(KindergartenModel.schema),
    member: objectOrEmpty(UserType.schema),
    position: text(),
    uid: int(),
    manager: objectOrEmpty(UserType.schema),
  })),
  (r) => ({
    createdAt: r.created_at,
    /** The membership's own number, used in the staff paths. */
    id: r.id,
    kindergarten: r.kindergarten,
    member: r.member,
    position: r.position,
    uid: r.uid,
    manager: r.manager,
  }),
);
export type GardenMembership = ModelOf<typeof MembershipModel>;

/**
 * Keys are the position codes as they arrive. The fallback in getRole equals the teacher entry, so
 * "cook" and "" read the same as "teacher".
 */
const ROLE_NAMES: Record<string, string> = {
  manager: '园长',
  other_manager: '其他园长',
  baojiaozhuren: '保教主任',
  teacher: '教师',
  baoyuyuan: '保育员',
};

export const GardenMembership = extend(MembershipModel, {
  // Writes all seven keys whether or not the server sent them: a model read from {} gives zeros
  // and empty texts, not absent keys.
  toJson(m: GardenMembership) {
    return {
      created_at: m.createdAt,
      id: m.id,
      kindergarten: GardenKindergarten.toJson(m.kindergarten),
      member: UserType.toJson(m.member),
      position: m.position,
      uid: m.uid,
      manager: UserType.toJson(m.manager),
    };
  },
  /** The position's Chinese name; unknown positions count as teachers. */
  getRole(m: GardenMembership): string {
    // Own keys only, since an inherited name would return a function where the signature promises
    // a string.
    return Object.hasOwn(ROLE_NAMES, m.position) ? ROLE_NAMES[m.position] : '教师';
  },
});

// ---- Sections of the kindergarten page (built in code, never read) --------------------------

export interface GardenModuleItem {
  id: number;
  page: number;
  size: number;
  type: string;
}

export const GardenModuleItem = {
  toJson(i: GardenModuleItem) {
    return { id: i.id, page: i.page, size: i.size, type: i.type };
  },
};

export interface GardenModule {
  id: string;
  title: string;
  items: GardenModuleItem[];
}

export const GardenModule = {
  toJson(m: GardenModule) {
    // The item writer is passed as a bare function, so it must not rely on "this"; the index and
    // array that map also passes are ignored.
    return { id: m.id, title: m.title, items: m.items.map(GardenModuleItem.toJson) };
  },
};

/** The kindergarten page's one section: the three latest announcements. */
export const GARDEN_NOTICE_MODULE: GardenModule = {
  id: '1',
  title: '近期通知',
  items: [{ id: 30, page: 1, size: 3, type: 'v' }],
};
