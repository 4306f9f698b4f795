import { NotifierViewModel } from '../../tools/notifier_view_model';
import type { CourseItemModel } from '../service/model/select_course_model';
import { CourseSelection } from './course_selection';

/** A view model with ticked courses (the pack's edit mode, the course selection). */
export class CourseSelectionViewModel extends NotifierViewModel {
  protected readonly selection = new CourseSelection();

  get selectedCourses(): readonly CourseItemModel[] {
    return this.selection.courses;
  }

  isCourseSelected(course: CourseItemModel): boolean {
    return this.selection.has(course);
  }

  addSelectedCourse(course: CourseItemModel): void {
    this.selection.add(course);
    this.notifyListeners();
  }

  removeSelectedCourse(course: CourseItemModel): void {
    this.selection.remove(course);
    this.notifyListeners();
  }

  /** A tap on a card: a ticked course is unticked, an unticked one ticked. */
  toggleSelectedCourse(course: CourseItemModel): void {
    if (this.isCourseSelected(course)) this.removeSelectedCourse(course);
    else this.addSelectedCourse(course);
  }
}
