// The approval processes of the fixture contracts, and one process of every other kind and state, so
// that the approval detail has each to show: the four contract flows, a training plan and a project
// approval; running, agreed, refused, terminated (also in lower case, as some DingTalk replies have
// it) and cancelled. Their values sit under the schema's labels: a date range, attachments, the scan
// items and the operands of a calculated item. The fixture contracts' attachments are stored files.

import { companyTime } from './db/clock';
import type { Db } from './db/connection';
import { buildContracts, namedContracts as k } from './contract_fixtures';
import { companies, namedOpportunities as o } from './opportunity_fixtures';
import { workflowForms } from './workflow_schemas';

/**
 * Writes an approval process for each fixture contract whose approval was started, then five
 * further ones for the remaining types and states. The contracts are built again from their seeds
 * and not read from the database, and the process id is derived from the contract's number, which
 * ties it to the id stored on the contract row. Attachments listed on a contract are stored as
 * files along the way. Form values are kept as one JSON text of name and value pairs.
 */
const contractProcessId = (n: number) => String(179800000000000000n + BigInt(n));
/**
 * A base of its own keeps these ids apart from the contract processes, whose numbers follow the
 * contracts.
 */
const otherProcessId = (n: number) => String(179900000000000000n + BigInt(n));

/** The processes that tests and journeys name besides those of the fixture contracts. */
export const namedProcesses = {
  project: otherProcessId(1),
  train: otherProcessId(2),
  westTerminatedLowerCase: otherProcessId(3),
  gxCanceled: otherProcessId(4),
  subCompanyRefused: otherProcessId(5),
} as const;

/** What each contract status was reached by. */
const stateOfStatus = new Map<number | null, { status: string; result: string | null }>([
  [1, { status: 'COMPLETED', result: 'agree' }],
  [2, { status: 'RUNNING', result: null }],
  [3, { status: 'COMPLETED', result: 'refuse' }],
  [4, { status: 'TERMINATED', result: null }],
  // Started, and DingTalk has not reported yet.
  [null, { status: 'RUNNING', result: null }],
]);

/**
 * A form value is text, so even a single file is wrapped in an array and serialised, in the same
 * shape as a contract's attachments.
 */
const scanFile = (id: string, name: string) =>
  JSON.stringify([
    { fileId: id, spaceId: 'space-contracts', fileName: name, fileType: 'pdf', fileSize: '1024' },
  ]);

/**
 * The attachment item is added just for JSON text. Contract 2, whose file is the plain text 见邮件附件,
 * gets no such item, and neither does a contract without a file.
 */
function contractValues(name: string, price: string, file: string | null) {
  return [
    { name: '合同名称', value: name },
    { name: '是否属于项目合同', value: '是' },
    { name: '项目名称', value: '宁波港务数字化人才培养项目' },
    { name: '合同对方名称', value: '宁波港务集团有限公司' },
    { name: '合同总价', value: price },
    { name: '合同所属公司', value: companies[0] },
    { name: '所属业务', value: '在线学习平台' },
    { name: '起草时间', value: '2026-11-30' },
    { name: '内容', value: '线上学习平台服务' },
    { name: '是否需要相关部门会签', value: '否' },
    { name: '上传双方盖章合同扫描件', value: scanFile('df-scan-1', '盖章合同扫描件.pdf') },
    { name: '扫描件已上传', value: '是' },
    ...(file === null || !file.startsWith('[') ? [] : [{ name: '附件', value: file }]),
  ];
}

/**
 * Shared by all the stored files; the content column receives it as base64 text.
 */
const minimalPdf = Buffer.from('%PDF-1.4\n% fixture\n').toString('base64');

/**
 * Takes the same kind of now as seedContracts. Both should be given the same moment, or a process
 * could be dated before its contract.
 */
export function seedContractProcesses(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO approval_processes (id, process_type, title, status, result, originator_id, dept_id, process_code,
       custom_bo_id, contract_id, form_values, create_time, finish_time)
     VALUES (@id, @type, @title, @status, @result, @ownerId, NULL, @processCode, @customBoId, @contractId,
       @formValues, @createTime, @finishTime)`,
  );
  const insertFile = db.prepare(
    `INSERT INTO ding_files (id, space_id, user_id, name, extension, size, content, created_at)
     VALUES (?, 'space-contracts', ?, ?, 'pdf', ?, ?, ?)`,
  );
  const at = (minutes: number) => companyTime(now - minutes * 60_000);
  const contracts = buildContracts();
  for (const contract of contracts) {
    // Comes before the approval check below, so a contract without an approval would still have
    // its attachments stored.
    if (contract.file?.startsWith('[')) {
      for (const file of JSON.parse(contract.file) as { fileId: string; fileName: string }[]) {
        insertFile.run(
          file.fileId,
          contract.ownerId,
          file.fileName,
          1024,
          minimalPdf,
          at(contract.createdMinutesAgo),
        );
      }
    }
    if (contract.approval === null) continue;
    // The map has null as a key for a process that was started but not reported, which counts as
    // running. A status outside the map would give undefined and fail where state.status is read.
    const state = stateOfStatus.get(contract.approval.status)!;
    // Undoes contractId: 179700000000000006 gives 6, and with it process 179800000000000006, the
    // id that seedContracts put on the contract.
    const n = Number(BigInt(contract.id) - 179700000000000000n);
    // Contract 4 was created 5760 minutes ago, so its process starts at 5700 and finishes at 5640
    // minutes ago. A running process has no finish time.
    insert.run({
      id: contractProcessId(n),
      type: 1,
      title: `${contract.name}的集团合同审批`,
      ...state,
      ownerId: contract.ownerId,
      processCode: workflowForms[1].formCode,
      customBoId: contract.customBoId,
      contractId: contract.id,
      formValues: JSON.stringify(contractValues(contract.name, contract.price, contract.file)),
      createTime: at(contract.createdMinutesAgo - 60),
      finishTime: state.status === 'RUNNING' ? null : at(contract.createdMinutesAgo - 120),
    });
  }
  const first = contracts.find((contract) => contract.id === k.approvedWithReturns)!;
  // Three processes below belong to this contract although its own row names none. They are
  // terminated, cancelled and refused, so they do not keep it from starting an approval, and a
  // change to them leaves its status alone because its process_id does not match.
  const notStarted = contracts.find((contract) => contract.id === k.notStarted)!;
  // A date range is one item: its name is a JSON array of two labels and its value a JSON array of
  // the two days in the same order.
  const others = [
    {
      id: namedProcesses.project,
      type: 0,
      status: 'RUNNING',
      result: null,
      customBoId: o.salesWonWithContracts,
      contractId: null,
      values: [
        { name: '项目名称', value: '宁波港务数字化人才培养项目' },
        { name: '培训人数', value: '12' },
        { name: '人均预算', value: '2500.5' },
        {
          name: JSON.stringify(['开始日期', '结束日期']),
          value: JSON.stringify(['2027-01-04', '2027-03-31']),
        },
        {
          name: '附件',
          value: scanFile('df-179700000000000001-1', '宁波港务数字化人才培养项目合同正本.pdf'),
        },
      ],
    },
    {
      id: namedProcesses.train,
      type: 2,
      status: 'COMPLETED',
      result: 'agree',
      customBoId: first.customBoId,
      contractId: first.id,
      values: [
        {
          name: JSON.stringify(['培训开始日期', '培训结束日期']),
          value: JSON.stringify(['2027-01-10', '2027-01-12']),
        },
      ],
    },
    {
      id: namedProcesses.westTerminatedLowerCase,
      type: 4,
      status: 'terminated',
      result: null,
      customBoId: notStarted.customBoId,
      contractId: notStarted.id,
      values: contractValues(notStarted.name, notStarted.price, null),
    },
    {
      id: namedProcesses.gxCanceled,
      type: 5,
      status: 'CANCELED',
      result: null,
      customBoId: notStarted.customBoId,
      contractId: notStarted.id,
      values: contractValues(notStarted.name, notStarted.price, null),
    },
    {
      id: namedProcesses.subCompanyRefused,
      type: 3,
      status: 'COMPLETED',
      result: 'refuse',
      customBoId: notStarted.customBoId,
      contractId: notStarted.id,
      values: contractValues(notStarted.name, notStarted.price, null),
    },
  ];
  // The title list is indexed by type, so its order has to follow the type numbers 0 to 5. Adding
  // the index sets the creation times a minute apart, 300 to 304 minutes ago. The comparison with
  // RUNNING gives the lower-case terminated process a finish time like the other ended ones.
  others.forEach(({ values, ...process }, index) =>
    insert.run({
      ...process,
      title: `林晓峰提交的${['立项审批', '集团合同审批', '培训计划', '分公司合同审批', '集团西区总部合同审批', '广西合同审批'][process.type]}`,
      ownerId: '1001',
      processCode: workflowForms[process.type].formCode,
      formValues: JSON.stringify(values),
      createTime: at(300 + index),
      finishTime: process.status === 'RUNNING' ? null : at(200 + index),
    }),
  );
}
