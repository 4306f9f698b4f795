import type { CourseItemModel } from '../service/model/select_course_model';

/** Ticked courses in the order ticked; membership by course id, so a tick holds across tabs. */
export class CourseSelection {
  private _courses: CourseItemModel[] = [];

  get courses(): readonly CourseItemModel[] {
    return this._courses;
  }

  has(course: CourseItemModel): boolean {
    return this._courses.some((selected) => selected.id === course.id);
  }

  add(course: CourseItemModel): void {
    if (!this.has(course)) this._courses = [...this._courses, course];
  }

  remove(course: CourseItemModel): void {
    const index = this._courses.findIndex((selected) => selected.id === course.id);
    if (index >= 0) this._courses = this._courses.filter((_, at) => at !== index);
  }

  clear(): void {
    this._courses = [];
  }

  /** Keeps only the courses still among `present` (after a re-read, removed ones leave). */
  keepOnly(present: readonly CourseItemModel[]): void {
    const ids = new Set(present.map((course) => course.id));
    this._courses = this._courses.filter((course) => ids.has(course.id));
  }
}
