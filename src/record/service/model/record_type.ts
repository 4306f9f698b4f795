import { WorkConstant } from '../../../work/work_constant';

/** A visit way of the record list's filter; the form picks its way from `recordTypeList` instead. */
export class RecordType extends WorkConstant {
  static readonly faceToFace = new RecordType('当面拜访', 'door_call');
  static readonly phone = new RecordType('电话拜访', 'phone_call');
  static readonly online = new RecordType('网络拜访', 'network_call');

  /** The filter's order: face to face first (the form lists the phone first). */
  static readonly filterOrder: readonly RecordType[] = [
    RecordType.faceToFace,
    RecordType.phone,
    RecordType.online,
  ];
}
