/** The kinds of messages and push notifications, with their titles and wire values. */
export class MessageType {
  static readonly approvalContractWait = new MessageType(
    0,
    'approvalContractWait',
    '待发起销售合同审批',
    'sales_contract_wait',
    'customBoId',
  );
  static readonly businessComment = new MessageType(
    1,
    'businessComment',
    '商机批注提醒',
    'annotation_reminder',
    'customBoId',
  );
  static readonly businessCommentReply = new MessageType(
    2,
    'businessCommentReply',
    '商机批注回复提醒',
    'annotation_reply',
    'customBoId',
  );
  static readonly customerCooperation = new MessageType(
    3,
    'customerCooperation',
    '客户协作通知',
    'custom_cooperate',
    'customId',
  );
  static readonly customerFollow = new MessageType(
    4,
    'customerFollow',
    '客户跟进提醒',
    'custom_follow_reminder',
    'customId',
  );
  static readonly customerNew = new MessageType(5, 'customerNew', '新客户通知', 'new_custom', 'customId');
  static readonly reportWeekly = new MessageType(6, 'reportWeekly', '周报消息', 'crm_report', 'url');
  static readonly systemMessage = new MessageType(7, 'systemMessage', '系统后台推送', 'system', 'msgId');
  static readonly wiki = new MessageType(8, 'wiki', '知识详情', 'knowledge', 'knowledgeId');
  static readonly unknown = new MessageType(9, 'unknown', '不确定', '', null);

  /** Every member in index order. */
  static readonly values: readonly MessageType[] = [
    MessageType.approvalContractWait,
    MessageType.businessComment,
    MessageType.businessCommentReply,
    MessageType.customerCooperation,
    MessageType.customerFollow,
    MessageType.customerNew,
    MessageType.reportWeekly,
    MessageType.systemMessage,
    MessageType.wiki,
    MessageType.unknown,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    /** The kind's "type" text on the wire. */
    readonly value: string,
    /** The notification field that carries the id of the record the message is about. */
    readonly pushIdKey: string | null,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** The first kind, in index order, whose wire value is `text`; `unknown` when none is. */
export function toMessageType(text: string | null | undefined): MessageType {
  return MessageType.values.find((type) => type.value === text) ?? MessageType.unknown;
}
