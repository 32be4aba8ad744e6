/** One choice of the evaluation's recommendation selector. */
export class EvaluateSelectBean {
  constructor(
    readonly text: string,
    public selected: boolean,
    /** The "is_favor" value the choice sends. */
    readonly value: number,
    readonly index: number,
  ) {}
}
