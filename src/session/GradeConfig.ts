/** Class roles of the permission table, in table order. */
export const GRADE_ROLES = ['primary_teacher', 'second_teacher', 'nurse', 'other'] as const;

/** Class permissions, in table order. */
export const GRADE_PERMISSIONS = [
  'qzgx',
  'homework',
  'announcement',
  'album',
  'edit_member',
  'invite_member',
  'delete_member',
  'del_grade',
  'review_member',
  'timeline_album',
  'EDIT_GRADE',
] as const;

export type PowerConf = Map<string, Map<string, boolean>>;

/** The default table: only deleting members and dissolving the class are granted. */
export function createGradePowerConf(): PowerConf {
  const conf: PowerConf = new Map();
  for (const role of GRADE_ROLES) {
    const perms = new Map<string, boolean>();
    for (const p of GRADE_PERMISSIONS) perms.set(p, false);
    conf.set(role, perms);
  }
  conf.get('primary_teacher')!.set('delete_member', true).set('del_grade', true);
  conf.get('second_teacher')!.set('delete_member', true);
  return conf;
}

/**
 * What each class role may do, one table for all the teacher's classes: the class list
 * rebuilds it from the default and widens it with the roles the server sends.
 */
export class GradeConfig {
  private static instance: GradeConfig | null = null;

  powerConf: PowerConf = new Map();

  private constructor() {}

  static get shared(): GradeConfig {
    return (GradeConfig.instance ??= new GradeConfig());
  }

  /** Grants known permissions to a known role; the two destructive ones stay role-limited. */
  upPower(role: string, names: readonly unknown[]): void {
    const perms = this.powerConf.get(role);
    if (!perms) return;
    for (const name of names) {
      if (typeof name !== 'string' || !perms.has(name)) continue;
      if (name === 'del_grade' && role !== 'primary_teacher') continue;
      if (name === 'delete_member' && role !== 'primary_teacher' && role !== 'second_teacher') continue;
      perms.set(name, true);
    }
  }

  isPower(role: string, permission: string): boolean {
    return this.powerConf.get(role)?.get(permission) === true;
  }

  /** Back to the empty table of a fresh start (everything false); used at logout. */
  clear(): void {
    this.powerConf = new Map();
  }
}
