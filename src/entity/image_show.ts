/** One picture picked for an evaluation or a refund: "uploading" until its upload returns, "failed" when it did not. */
export class ImageShow {
  constructor(
    /** Its index in the page's picture list. */
    readonly position: number,
    /** The local file path. */
    readonly path: string,
    readonly status: 'uploading' | 'finished' | 'failed' = 'uploading',
  ) {}
}
