import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

// All four keys are required texts: a plan that lacks one fails the whole page it came in.
const trainModelSchema = lazySchema(() =>
  z.object({ id: z.string(), code: z.string(), name: z.string(), orgName: z.string() }),
);

/** One training plan found by the plan search: its id, number, name and issuing organisation. */
export class TrainModel {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly name: string,
    readonly orgName: string,
  ) {}

  static fromJson(json: unknown): TrainModel {
    const { id, code, name, orgName } = trainModelSchema().parse(json);
    return new TrainModel(id, code, name, orgName);
  }

  toJson(): Record<string, string> {
    return { id: this.id, code: this.code, name: this.name, orgName: this.orgName };
  }
}
