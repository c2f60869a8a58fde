/** One row of the country table; immutable. The English `name` is what the backend stores. */
export class Country {
  constructor(
    readonly name: string,
    readonly arabicName: string,
    readonly alpha2Code: string,
    readonly alpha3Code: string,
    /** Without a plus sign; a territory inside another plan carries its area code after a dash ("1-684"). */
    readonly phoneCode: string,
  ) {
    Object.freeze(this);
  }
}
