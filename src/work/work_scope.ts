import { WorkConstant } from './work_constant';

/** The data scope of a work list, sent as "scope". */
export class WorkScope extends WorkConstant {
  /** Everything the user may see; the lists give their noun ("客户", "联系人", ...) as suffix. */
  static all(suffix = ''): WorkScope {
    return new WorkScope(`全部${suffix}`, 'all');
  }

  static readonly director = new WorkScope('我负责的', 'director');
  static readonly collaborator = new WorkScope('我协作的', 'collaborator');
  static readonly underDirector = new WorkScope('下属负责的', 'under_director');
  static readonly underCollaborator = new WorkScope('下属协作的', 'under_collaborator');
  // The follow-up records name the owner their creator; the values are the owner's.
  static readonly creator = new WorkScope('我创建的', 'director');
  static readonly underCreator = new WorkScope('下属创建的', 'under_director');
}
