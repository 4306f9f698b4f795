import { WorkConstant } from '../../../work/work_constant';

/** The gender filter of the contact list, sent as "gender". */
export class Gender extends WorkConstant {
  static readonly male = new Gender('男', '1');
  static readonly female = new Gender('女', '2');
}
