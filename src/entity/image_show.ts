/** One picture picked for an evaluation or a refund; "uploading" until its upload returns. */
export class ImageShow {
  constructor(
    /** Its index in the page's picture list. */
    readonly position: number,
    /** The local file path. */
    readonly path: string,
    public status: 'uploading' | 'finished' = 'uploading',
  ) {}
}
