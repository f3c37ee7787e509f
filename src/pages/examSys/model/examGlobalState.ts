import { useEffect, useState } from 'react';

import type { ExamLesson, ExamLevel } from '../../../models/exam';
import { ExamRepo } from '../../../repositories/ExamRepo';

/** The teacher's flags for the level; "has_senior_cert" is the one the exam pages read. */
export type LevelFlags = Record<string, unknown>;

/**
 * What the exam pages share for the life of the app: the level in use, its stages, the stage
 * picked on the level page, the lessons of the module last opened and the teacher's flags.
 */
export class ExamGlobalState {
  level = 1;
  stages: ExamLevel[] | null = null;
  currentStage: ExamLevel | null = null;
  currentLessons: ExamLesson[] = [];
  levelFlags: LevelFlags | null = null;
  private restoring: Promise<void> | null = null;

  /** The stage of the tab shown on the level page. */
  selectStage(stage: ExamLevel): void {
    this.currentStage = stage;
  }

  /** The lessons of the module opened last. */
  openLessons(lessons: ExamLesson[] | null): void {
    this.currentLessons = lessons ?? [];
  }

  /**
   * Loads the level's stages; never fails. A failed reload keeps the stages held (the pages stay
   * usable), and after every load the selected stage is taken again by its number from the new
   * list, so that its certificate flag is the server's latest.
   */
  async fetchLevelDetail(level: number): Promise<void> {
    this.level = level;
    let stages: ExamLevel[];
    try {
      stages = await ExamRepo.shared.getLevelDetail(String(level));
    } catch (e) {
      console.log('[exam] level detail failed: ' + ((e as Error)?.message ?? String(e)));
      return;
    }
    this.stages = stages;
    if (this.currentStage) {
      const held = this.currentStage.stage;
      this.currentStage = stages.find((s) => s.stage === held) ?? this.currentStage;
    }
    const senior = stages.find((s) => s.stage === 2);
    this.levelFlags = { ...(this.levelFlags ?? {}), has_senior_cert: senior?.certificate === true };
  }

  /**
   * Fills the state again where a reload emptied it: the stages from the server (once for the
   * pages that open together) and the stage the teacher chose, by its number, when none is
   * selected. Never fails; stages the server does not give stay none.
   */
  async restore(chosen: { level?: number; stage?: number } = {}): Promise<void> {
    if (!this.stages) {
      this.restoring ??= this.fetchLevelDetail(chosen.level ?? this.level).finally(() => {
        this.restoring = null;
      });
      await this.restoring;
    }
    if (!this.currentStage && chosen.stage !== undefined) {
      this.currentStage = this.stages?.find((s) => s.stage === chosen.stage) ?? null;
    }
  }
}

export const examGlobalState = new ExamGlobalState();

/**
 * A page's view of the shared state over a reload: true once the state holds what the page
 * needs (at once when nothing was lost), after which the page reads it again.
 */
export function useRestoredExamState(chosen: { level?: number; stage?: number } = {}): boolean {
  const [restored, setRestored] = useState(() => examGlobalState.stages !== null);
  const { level, stage } = chosen;
  useEffect(() => {
    void examGlobalState.restore({ level, stage }).then(() => setRestored(true));
  }, [level, stage]);
  return restored;
}

/** The senior tab opens once the junior stage's certificate is held. */
export function seniorRefused(stages: readonly ExamLevel[] | null): boolean {
  if (!stages || stages.length === 0) return false;
  const reference = stages.find((s) => s.stage === 1) ?? stages[0];
  return reference.certificate !== true;
}

/** The stage the teacher is at: the junior one until its certificate is held, then the senior one. */
export const ownStage = (stages: readonly ExamLevel[] | null): number => (stages && stages.length > 0 && !seniorRefused(stages) ? 2 : 1);

/** The stage shown on a tab: the one numbered 1 (tab 0) or 2 (tab 1), by position only when none carries the number. */
export function stageOfTab(stages: readonly ExamLevel[] | null, tab: 0 | 1): ExamLevel | null {
  if (!stages) return null;
  return stages.find((s) => s.stage === tab + 1) ?? stages[tab] ?? null;
}

/** The level a stage reloads: its own, or the shared one when the stage carries none. */
export const levelOfStage = (stage: ExamLevel | null) => (stage && stage.level >= 1 ? stage.level : examGlobalState.level);

/** The local module picture: "lv1_l" for the junior stage, else "lv1_h", n = position mod 4 + 1. */
export function modulePictureIndex(position: number): number {
  return (position % 4) + 1;
}
