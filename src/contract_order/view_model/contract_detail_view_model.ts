import { AttachmentModel } from '../../contacts/model/attachment_model';
import { StringEx } from '../../extension/string_ex';
import type { ContractModel } from '../model/contract_model';
import { ContractService } from '../service/contract_service';

/**
 * The contract's attachments from its `file` text: a JSON array of objects, each carrying the
 * contract's process, so that its preview is asked for through the approval's file space. Anything
 * else gives none.
 */
export function contractAttachments(contract: ContractModel | null): AttachmentModel[] {
  if (!contract || StringEx.isEmpty(contract.file)) return [];
  try {
    const decoded: unknown = JSON.parse(contract.file!);
    if (!Array.isArray(decoded)) return [];
    return decoded.map((entry: unknown) => {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
        throw new Error('not an object');
      const attachment = AttachmentModel.fromJson(entry);
      attachment.processInstanceId = contract.processId ?? '';
      return attachment;
    });
  } catch {
    return [];
  }
}

/**
 * "张三", or "张三等3人" for the owner and two co-users; blank names do not count ("李四," is one name).
 * "" when there is nobody.
 */
export function teamMateText(
  contract: Pick<ContractModel, 'ownerId' | 'ownerName' | 'coUserNames'> | null,
): string {
  if (!contract) return '';
  const owner = StringEx.isNotEmpty(contract.ownerId) ? [contract.ownerName ?? ''] : [];
  const coUsers = (contract.coUserNames ?? '').split(',');
  const names = [...owner, ...coUsers].map((name) => name.trim()).filter((name) => name !== '');
  const coUserCount = coUsers.filter((name) => name.trim() !== '').length;
  if (names.length === 0) return '';
  return coUserCount >= 2 ? `${names[0]}等${names.length}人` : names[0];
}

/** An amount after the currency sign; a blank or absent one is 0. */
export function moneyShown(amount: string | null): string {
  return `¥${StringEx.isEmpty(amount) ? '0' : amount!.trim()}`;
}

/** The detail page's data: the contract, once loaded. */
export class ContractDetailViewModel {
  contract: ContractModel | null = null;

  constructor(
    readonly contractId: string,
    private readonly read: (id: string) => Promise<ContractModel> = (id) => ContractService.contractInfo(id),
  ) {}

  async loadData(first?: Promise<ContractModel>): Promise<void> {
    this.contract = await (first ?? this.read(this.contractId));
  }

  get attachments(): AttachmentModel[] {
    return contractAttachments(this.contract);
  }

  get teamMateText(): string {
    return teamMateText(this.contract);
  }
}
