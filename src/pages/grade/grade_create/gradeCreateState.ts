import { CCourseLevel1, CCourseLevel2 } from '../../../models/course';

const emptyCourse = (): CCourseLevel1 => CCourseLevel1.fromJson({});
const emptyTerm = (): CCourseLevel2 => CCourseLevel2.fromJson({});

/** What the class creation wizard has gathered; one for the process, reset when a wizard ends. */
export class GradeCreateState {
  currentStep = 1;
  readonly totalSteps = 3;
  /** As typed, blanks included. */
  className = '';
  course: CCourseLevel1 = emptyCourse();
  term: CCourseLevel2 = emptyTerm();

  reset(): void {
    this.currentStep = 1;
    this.course = emptyCourse();
    this.term = emptyTerm();
    this.className = '';
  }

  /** "course(term)", both possibly empty. */
  getCourseDisplayName(): string {
    return `${this.course.name}(${this.term.name})`;
  }
}

let instance: GradeCreateState | null = null;

/** The wizard's state, made on first use. */
export function gradeCreateState(): GradeCreateState {
  return (instance ??= new GradeCreateState());
}
