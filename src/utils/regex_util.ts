export class RegexUtil {
  /** A mainland mobile number: 11 digits starting with 1. */
  static matches(text: string | null | undefined): boolean {
    return !!text && /^[1]\d{10}$/.test(text)
  }
}
