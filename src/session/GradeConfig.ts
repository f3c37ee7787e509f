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

  /**
   * Grants known permissions to a known role; the two destructive ones stay role-limited. A
   * table being built (not yet the shared one) may be named.
   */
  upPower(role: string, names: readonly unknown[], table: PowerConf = this.powerConf): void {
    const perms = table.get(role);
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

  /** The granted permissions of each role, as JSON text for the store; none before a class list built the table. */
  toStored(): string | null {
    if (this.powerConf.size === 0) return null;
    const granted: Record<string, string[]> = {};
    for (const [role, perms] of this.powerConf) granted[role] = [...perms].filter(([, on]) => on).map(([name]) => name);
    return JSON.stringify(granted);
  }

  /**
   * The table of a stored text: the default widened by the stored grants, through the same
   * rules as the class list's. Unreadable text leaves the table empty, as after a fresh start.
   */
  restoreFrom(text: string): void {
    let granted: unknown;
    try {
      granted = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof granted !== 'object' || granted === null || Array.isArray(granted)) return;
    this.powerConf = createGradePowerConf();
    for (const [role, names] of Object.entries(granted as Record<string, unknown>)) {
      if (Array.isArray(names)) this.upPower(role, names);
    }
  }

  /** Back to the empty table of a fresh start (everything false); used at logout. */
  clear(): void {
    this.powerConf = new Map();
  }
}
