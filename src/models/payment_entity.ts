/** What a purchase buys: the payment sends its `id` and shows its `title` and `price`. */
export interface PaymentEntity {
  readonly id: number;
  readonly title: string;
  /** Decimal text in US dollars, as the server formats it. */
  readonly price: string;
}
