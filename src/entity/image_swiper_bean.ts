/** The argument of the full-screen gallery: the picture shown first and all picture URLs. */
export class ImageSwiperBean {
  constructor(
    readonly index: number,
    readonly list: readonly string[],
  ) {}
}
