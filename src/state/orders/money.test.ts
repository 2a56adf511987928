/*
 * Checks that amounts round as the decimals they are written as, and that cart lines sum before
 * rounding.
 */
import { formatMoney, orderAmounts } from "./money"

describe("money", () => {
  it.each([
    [1.005, "1.01"],
    [2.675, "2.68"],
    [1.004, "1.00"],
    [0.1 + 0.2, "0.30"],
    [1.15 * 3, "3.45"],
    [100, "100.00"],
    [0, "0.00"],
    [123456.785, "123456.79"],
  ])("%p is written %s", (amount, text) => expect(formatMoney(amount)).toBe(text))

  it("sums the lines at their quantities, with nothing for shipping and tax", () => {
    const line = (price: number, qty: number) => ({ product: "p", name: "p", price, countInStock: 9, qty })
    // 0.335 x 3 + 10 x 2 = 21.005, which rounds to 21.01; rounding the unit price first would give
    // 21.02.
    expect(orderAmounts([line(0.335, 3), line(10, 2)])).toEqual({
      itemsPrice: "21.01",
      shippingPrice: 0,
      taxPrice: 0,
      totalPrice: "21.01",
    })
  })
})
