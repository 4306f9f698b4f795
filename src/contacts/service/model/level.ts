import { WorkConstant } from '../../../work/work_constant';

/** The level filter of the contact list, sent joined with "," as "level". */
export class Level extends WorkConstant {
  static readonly height = new Level('高层', '1');
  static readonly middle = new Level('中层', '2');
  static readonly grassroots = new Level('基层', '3');
}
