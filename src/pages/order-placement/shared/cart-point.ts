/** The points record the cart hands to the check-out. */
export interface CartPointParam {
  point_gained: number;
  point_currency_gained: number;
  point_used: number;
  point_currency_used: number;
}
