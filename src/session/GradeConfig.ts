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

/** The form of the stored tables: class id, then role, then the granted permissions. */
const STORED_KEY = 'byGrade';

/**
 * What each class role may do, one table per class: the class list rebuilds them, each from
 * the default widened by that class's own role lists. A right one class grants holds in that
 * class only.
 */
export class GradeConfig {
  private static instance: GradeConfig | null = null;

  /** The table of each class by class id; empty until a class list (or the store) filled it. */
  powerConfs: Map<number, PowerConf> = new Map();

  private constructor() {}

  static get shared(): GradeConfig {
    return (GradeConfig.instance ??= new GradeConfig());
  }

  /** Grants known permissions to a known role of a class's table; the two destructive ones stay role-limited. */
  upPower(role: string, names: readonly unknown[], table: PowerConf): void {
    const perms = table.get(role);
    if (!perms) return;
    for (const name of names) {
      if (typeof name !== 'string' || !perms.has(name)) continue;
      if (name === 'del_grade' && role !== 'primary_teacher') continue;
      if (name === 'delete_member' && role !== 'primary_teacher' && role !== 'second_teacher') continue;
      perms.set(name, true);
    }
  }

  /** Whether the role may do this in the class; false for a class the last class list did not have. */
  isPower(gradeId: number, role: string, permission: string): boolean {
    return this.powerConfs.get(gradeId)?.get(role)?.get(permission) === true;
  }

  /** The granted permissions of each role of each class, as JSON text for the store; none before a class list built the tables. */
  toStored(): string | null {
    if (this.powerConfs.size === 0) return null;
    const byGrade: Record<string, Record<string, string[]>> = {};
    for (const [gradeId, table] of this.powerConfs) {
      const granted: Record<string, string[]> = {};
      for (const [role, perms] of table) granted[role] = [...perms].filter(([, on]) => on).map(([name]) => name);
      byGrade[String(gradeId)] = granted;
    }
    return JSON.stringify({ [STORED_KEY]: byGrade });
  }

  /**
   * The tables of a stored text: each the default widened by the stored grants, through the
   * same rules as the class list's. Unreadable text leaves the tables empty, as after a fresh
   * start; so does the single table of an earlier build, whose grants cannot be told apart by
   * class (the next class list rebuilds them).
   */
  restoreFrom(text: string): void {
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(stored) || !isRecord(stored[STORED_KEY])) return;
    const tables = new Map<number, PowerConf>();
    for (const [id, granted] of Object.entries(stored[STORED_KEY])) {
      const gradeId = Number(id);
      if (!Number.isSafeInteger(gradeId) || String(gradeId) !== id || !isRecord(granted)) continue;
      const table = createGradePowerConf();
      for (const [role, names] of Object.entries(granted)) {
        if (Array.isArray(names)) this.upPower(role, names, table);
      }
      tables.set(gradeId, table);
    }
    this.powerConfs = tables;
  }

  /** Back to the empty tables of a fresh start (everything false); used at logout. */
  clear(): void {
    this.powerConfs = new Map();
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
