/*
 * Turns the server's teacher profile JSON into typed records and back. For each record a raw model
 * reads the fields under their JSON names and fills in defaults; the user and the teacher then
 * pass through a build function that renames them to camel case, while the kindergarten needs no
 * renaming. The teacher's model nests the schemas of the other two and of the area tree, so one
 * read checks the whole profile. The toJson writers restore the JSON names, so that their output
 * can be read again.
 */
import { z } from 'zod';

import { getNickName } from '../utils/format';
import { AreaType } from './area';
import { optText } from './fieldReaders';
import type { CGradeData } from './grade';
import { bool, derive, extend, int, model, nested, text, textFromAny } from './reader';

type JsonMap = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// UserType: the user account nested in the teacher profile and in staff records.

export interface UserType {
  fatId: number;
  id: number;
  mobile: string;
  nickname: string;
  /**
   * A text such as "female", unlike the boolean of the same name in the profile.
   */
  sex: string;
}

const UserRaw = model('UserType', () => ({
  fat_id: int(),
  id: int(),
  mobile: text(),
  nickname: text(),
  sex: text(),
}));

const buildUser = (r: z.output<typeof UserRaw.schema>): UserType => ({
  fatId: r.fat_id,
  id: r.id,
  mobile: r.mobile,
  nickname: r.nickname,
  sex: r.sex,
});

/**
 * Interface and constant share one name, so a single import serves as both type and reader.
 */
export const UserType = extend(derive(UserRaw, buildUser), {
  toJson: (u: UserType): JsonMap => ({
    fat_id: u.fatId,
    id: u.id,
    mobile: u.mobile,
    nickname: u.nickname,
    sex: u.sex,
  }),
});

// ---------------------------------------------------------------------------------------------
// CKidGardenType: the teacher's kindergarten.

export interface CKidGardenType {
  address: string;
  name: string;
  /**
   * Text even if the server sends a number: 12 becomes "12" and is written back as "12".
   */
  id: string;
  area: AreaType | null;
  city: string;
}

const GardenRaw = model('CKidGardenType', () => ({
  address: text(),
  name: text(),
  id: textFromAny(),
  area: nested(AreaType.schema),
  city: text(),
}));

/** The server's words in a kindergarten record that was never filled in. */
export const KID_GARDEN_PLACEHOLDER = { address: '地址', name: '园所' } as const;

export const CKidGardenType = {
  name: 'CKidGardenType',
  // A getter looks the schema up at each access, not once when this object is made.
  get schema() {
    return GardenRaw.schema;
  },
  fromJson: (json: unknown): CKidGardenType => GardenRaw.fromJson(json),
  empty: (): CKidGardenType => GardenRaw.fromJson(undefined),
  toJson: (k: CKidGardenType): JsonMap => ({
    address: k.address,
    name: k.name,
    id: k.id,
    area: k.area ? AreaType.toJson(k.area) : null,
    city: k.city,
  }),
  /** A profile without a kindergarten, or with the server's placeholders, has none yet. */
  isMissing: (k: CKidGardenType | null): boolean =>
    !k || k.address === KID_GARDEN_PLACEHOLDER.address || k.name === KID_GARDEN_PLACEHOLDER.name,
};

// ---------------------------------------------------------------------------------------------
// CTeacherInfoType: the teacher profile as the main API returns it and as it is stored.

export interface CTeacherInfoType {
  id: number;
  uid: number;
  vid: number;
  mobile: string;
  createdAt: string;
  /** True means male. */
  sex: boolean;
  lastLoginAt: string;
  area: AreaType | null;
  position: string;
  trainstatus: string;
  /**
   * Not null even when the JSON has no user: an empty account takes its place.
   */
  user: UserType;
  score: number;
  dType: string;
  /**
   * Null if missing, where the plain text fields fall back to "".
   */
  identifyCode: string | null;
  portrait: string;
  birth: string;
  isAuthed: boolean;
  kidGarden: CKidGardenType | null;
  /** Classes by id, filled by the class home page; never read from or written to JSON. */
  gradeMap: Map<number, CGradeData>;
  parkType: string;
  jwtToken: string;
}

/**
 * The two spellings of the token are read separately, so that the build step can choose between
 * them.
 */
const TeacherRaw = model('CTeacherInfoType', () => ({
  id: int(),
  uid: int(),
  vid: int(),
  mobile: text(),
  created_at: text(),
  sex: bool(),
  last_login_at: text(),
  area: nested(AreaType.schema),
  position: text(),
  trainstatus: text(),
  user: UserType.schema.nullish().transform((v): UserType => v ?? UserType.empty()),
  score: int(),
  dType: text(),
  identify_code: optText(),
  portrait: text(),
  birth: text(),
  is_authed: bool(),
  kid_garden: nested(CKidGardenType.schema),
  park_type: text(),
  jwt_token: optText(),
  jwtToken: optText(),
}));

/**
 * Each call makes its own map, so two profiles don't share classes. For the token, ?? skips null
 * and missing values but keeps "": an empty jwt_token beside a jwtToken of "b" gives "".
 */
const buildTeacher = (r: z.output<typeof TeacherRaw.schema>): CTeacherInfoType => ({
  id: r.id,
  uid: r.uid,
  vid: r.vid,
  mobile: r.mobile,
  createdAt: r.created_at,
  sex: r.sex,
  lastLoginAt: r.last_login_at,
  area: r.area,
  position: r.position,
  trainstatus: r.trainstatus,
  user: r.user,
  score: r.score,
  dType: r.dType,
  identifyCode: r.identify_code,
  portrait: r.portrait,
  birth: r.birth,
  isAuthed: r.is_authed,
  kidGarden: r.kid_garden,
  gradeMap: new Map(),
  parkType: r.park_type,
  jwtToken: r.jwt_token ?? r.jwtToken ?? '',
});

export const CTeacherInfoType = extend(derive(TeacherRaw, buildTeacher), {
  /** The constructor with named fields; every field left out takes its default. */
  create(fields: Partial<Omit<CTeacherInfoType, 'parkType'>> & { parkType?: string | null } = {}): CTeacherInfoType {
    const { parkType, ...rest } = fields;
    // Reading undefined yields the defaults. The given fields are spread after them so that they
    // win, and parkType comes last because null is allowed for it and must become "".
    return { ...buildTeacher(TeacherRaw.fromJson(undefined)), ...rest, parkType: parkType ?? '' };
  },
  toJson: (t: CTeacherInfoType): JsonMap => ({
    id: t.id,
    uid: t.uid,
    vid: t.vid,
    mobile: t.mobile,
    created_at: t.createdAt,
    sex: t.sex,
    last_login_at: t.lastLoginAt,
    area: t.area ? AreaType.toJson(t.area) : null,
    position: t.position,
    trainstatus: t.trainstatus,
    user: UserType.toJson(t.user),
    score: t.score,
    dType: t.dType,
    identify_code: t.identifyCode,
    portrait: t.portrait,
    birth: t.birth,
    is_authed: t.isAuthed,
    kid_garden: t.kidGarden ? CKidGardenType.toJson(t.kidGarden) : null,
    park_type: t.parkType,
    jwt_token: t.jwtToken,
  }),
  // The inner call reaches the imported function, as a property name isn't in scope here; it
  // doesn't call itself.
  getNickName: (t: CTeacherInfoType): string => getNickName(t.user.nickname),
});
