/**
 * The stages of an opportunity in their order, each with the code pages compare, its label and its wire
 * status. The list filter offers the first four, the stage bar draws the first three.
 */
export class BusinessStage {
  static readonly start = new BusinessStage('start', 1, '初步洽谈', 'begin');
  static readonly communication = new BusinessStage('communication', 2, '立项审批', 'connect');
  static readonly done = new BusinessStage('done', 3, '客户成单', 'order');
  static readonly lost = new BusinessStage('lost', 4, '输单', 'lose');
  static readonly unknown = new BusinessStage('unknown', 999, '不确定', '');

  static readonly values: readonly BusinessStage[] = Object.freeze([
    BusinessStage.start,
    BusinessStage.communication,
    BusinessStage.done,
    BusinessStage.lost,
    BusinessStage.unknown,
  ]);

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
    readonly status: string,
  ) {
    Object.freeze(this);
  }
}

/** The first stage whose wire status is exactly the text; `unknown` for null, "" and any other text. */
export function toBusinessStage(status: string | null | undefined): BusinessStage {
  return BusinessStage.values.find((stage) => stage.status === status) ?? BusinessStage.unknown;
}
