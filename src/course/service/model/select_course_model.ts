// The course packs and courses as the pages show them; no field is ever null.

/** One pack: the pack id deletes, fills and prefers it, the order id reads, empties, shares and exports it. */
export class CoursePackItemModel {
  constructor(
    readonly assetSelectionId: string,
    readonly assetSelectionOrderId: string,
    readonly assetSelectionName: string,
    readonly courseCount: number,
    readonly createAt: Date,
  ) {}

  /** A copy with the course count replaced when one is given. */
  copyFrom(courseCount?: number): CoursePackItemModel {
    return new CoursePackItemModel(
      this.assetSelectionId,
      this.assetSelectionOrderId,
      this.assetSelectionName,
      courseCount ?? this.courseCount,
      this.createAt,
    );
  }
}

/**
 * One category. It has no equality of its own: the pages key their tables by these objects and find
 * a category by comparing ids. "全部" has the id "".
 */
export class CourseCategoryModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static all(): CourseCategoryModel {
    return new CourseCategoryModel('', '全部');
  }
}

/** A course's places in the category tree: the three lists line up element by element. */
export interface CourseCategoryInfoModel {
  readonly categories: readonly CourseCategoryModel[];
  readonly projects: readonly CourseCategoryModel[];
  readonly jobs: readonly CourseCategoryModel[];
}

export interface CourseItemModel {
  readonly id: string;
  readonly name: string;
  readonly categoryInfo: CourseCategoryInfoModel;
  readonly code: string;
  readonly studyHours: number;
}

export interface ShareModel {
  readonly h5Url: string;
  readonly webUrl: string;
}
