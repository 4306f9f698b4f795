/** A bottom tab was tapped; `index` is the new tab's position. */
export class MainBottomChangedEvent {
  constructor(readonly index: number) {}
}

/** A contract was saved. */
export class ContractCreateEvent {}

/** A follow-up record was added. */
export class RecordCreateEvent {}

/** Training plans were bound to the contract with this id. */
export class BindTrainPlanEvent {
  constructor(readonly contractId: string) {}
}
