import { WorkConstant } from './work_constant';

/** A project item of the product filter; the chosen values travel joined with "," as "item". */
export class WorkProjectType extends WorkConstant {
  static readonly trainplan = new WorkProjectType('培训项目', 'trainplan');
  static readonly platform = new WorkProjectType('平台搭建', 'platform');
  static readonly other = new WorkProjectType('其他', 'other');

  /** In the order the product filter shows them. */
  static get values(): readonly WorkProjectType[] {
    return [WorkProjectType.trainplan, WorkProjectType.platform, WorkProjectType.other];
  }
}
