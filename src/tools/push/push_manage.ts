// Push set-up, alias and routing come with the push work; start-up only needs the shared object.
export class PushManage {}
