// What a shopper expects of a shop app, in a browser against the demo marketplace: a product page
// arranged to sell (its name as the title, brand, rating, the price to pay large, the shop that sells
// it, the quantity and Add To Cart at the foot), the cart button's count after Add To Cart, order
// tiles that say what was bought (and, for the vendor, by whom), and a desktop window where the
// screens keep a tablet's width in the middle with their pictures whole. Each screen is screenshot
// in both colour schemes and in Hindi, and scanned by axe.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { BrowserContextOptions, Page } from "playwright-core"

import { graveViolations } from "./axe"
import { apiGet, logIn, saveScreenshots, setUpApp, waitForHome } from "./harness"
import { goBack, grouped, settled } from "./shopping"

const app = setUpApp()

type Named = { _id: string; name: string }
type Product = Named & {
  brand: string
  price: number
  gst: number
  finalPrice: number
  countInStock: number
  rating: number
  numReviews: number
  shop: string | null
}
type Order = Named & { orderItems: { name: string }[]; user: { name: string }; shippingAddress: { city?: string } }

const SCHEMES = ["light", "dark"] as const
const DESKTOP = { width: 1280, height: 800 }
const HINDI: BrowserContextOptions = { locale: "hi-IN" }

async function catalogue() {
  const { products } = await apiGet<{ products: Product[] }>(app.server.url, "/api/products?keyword=&pageNumber=")
  const { shops } = await apiGet<{ shops: Named[] }>(app.server.url, "/api/shops")
  return { products, shops }
}

/** Screenshots the screen shown as `name` and fails on any grave accessibility finding. */
async function look(page: Page, name: string) {
  await settled(page)
  await saveScreenshots(page, name)
  assert.deepEqual(await graveViolations(page), [], name)
}

/** The page's heading (level 2) of a product page: the product's name. */
const pageHeading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true, level: 2 }).filter({ visible: true })

/** The header's title (level 1) of the screen on show. */
const headerTitle = (page: Page, title: string) =>
  page.getByRole("heading", { name: title, exact: true, level: 1 }).filter({ visible: true })

describe("the product page", () => {
  for (const colorScheme of SCHEMES) {
    it(`reads as a shop's product page, and Add To Cart counts on the cart button (${colorScheme})`, async () => {
      const { products, shops } = await catalogue()
      const product = products.find((p) => p.numReviews > 0 && p.countInStock >= 2 && p.shop && p.brand)!
      assert.ok(product, "the demo catalogue has a reviewed product of a shop in stock")
      const shop = shops.find((s) => s._id === product.shop)!

      const page = await app.newPage({ colorScheme })
      await page.goto(`${app.server.url}/product/${product._id}`)
      await pageHeading(page, product.name).waitFor()
      await headerTitle(page, product.name).waitFor()
      const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
      for (const text of [
        product.brand,
        "Final Price",
        "₹" + grouped(product.finalPrice),
        `Price: ₹${grouped(product.price)} + ${product.gst} % GST`,
        "In Stock",
        `Sold by ${shop.name}`,
        "Select Quantity",
      ])
        await visible(text).waitFor()
      const reviews = product.numReviews === 1 ? "1 review" : `${product.numReviews} reviews`
      await page.getByRole("img", { name: new RegExp(`^Rated \\d\\.\\d out of 5, ${reviews}$`) }).waitFor()

      // The quantity and Add To Cart sit at the foot of the window, where the thumb reaches them.
      const add = page.getByRole("button", { name: "Add To Cart", exact: true })
      const box = (await add.boundingBox())!
      assert.ok(box.y + box.height > page.viewportSize()!.height - 120, `Add To Cart at ${box.y}`)
      await look(page, `${colorScheme}-product-page`)

      await page.getByRole("link", { name: `Sold by ${shop.name}` }).click()
      await page.getByRole("heading", { name: "Our Products" }).filter({ visible: true }).waitFor()
      await goBack(page)

      await page.getByRole("combobox", { name: "Select Quantity" }).selectOption("2")
      await add.click()
      await page.getByText("Subtotal (2) items").waitFor()
      await goBack(page)
      await goBack(page)
      const cart = page.getByRole("button", { name: "Open cart, 2 items", exact: true })
      await cart.waitFor()
      assert.equal((await cart.innerText()).replace(/[^\d]/g, ""), "2")
      await saveScreenshots(page, `${colorScheme}-cart-count`)
      await page.close()
    })
  }

  it("marks a product out of stock plainly, without quantity or Add To Cart", async () => {
    const { products } = await catalogue()
    const soldOut = products.find((p) => p.countInStock === 0)!
    const page = await app.newPage()
    await page.goto(`${app.server.url}/product/${soldOut._id}`)
    await pageHeading(page, soldOut.name).waitFor()
    await page.getByText("This product is out of stock", { exact: true }).waitFor()
    await page.getByText("Out of Stock", { exact: true }).filter({ visible: true }).waitFor()
    assert.equal(await page.getByRole("button", { name: "Add To Cart" }).count(), 0)
    assert.equal(await page.getByRole("combobox", { name: "Select Quantity" }).count(), 0)
    await look(page, "product-out-of-stock")
    await page.close()
  })

  it("offers a way back to shopping from a product that does not exist", async () => {
    const page = await app.newPage()
    await page.goto(`${app.server.url}/product/no-such-product`)
    await page.getByRole("button", { name: "Try again", exact: true }).waitFor()
    await look(page, "product-unknown")
    await page.getByRole("button", { name: "Continue Shopping", exact: true }).click()
    await waitForHome(page)
    await page.close()
  })
})

describe("order tiles", () => {
  for (const colorScheme of SCHEMES) {
    it(`My Orders shows what was bought, its total, day and state (${colorScheme})`, async () => {
      const { token } = (await logIn(app.server.url, "shopper@example.com")) as { token: string }
      const orders = await apiGet<Order[]>(app.server.url, "/api/orders/myorders", token)
      const page = await app.openSignedIn("shopper@example.com", { colorScheme })
      await page.goto(`${app.server.url}/account/orders`)
      const tiles = page.getByRole("button", { name: /Id: / }).filter({ visible: true })
      await tiles.first().waitFor()
      assert.equal(await tiles.count(), orders.length)
      for (const order of orders) {
        const tile = page.getByRole("button", { name: new RegExp(`Id: ${order._id}$`) })
        const text = await tile.innerText()
        assert.match(
          text,
          new RegExp(`^${order.orderItems[0].name}\\s+Total: ₹[\\s\\S]*Date: [\\s\\S]* · [\\s\\S]*Id: `),
        )
        // The shopper's own list does not name the shopper.
        assert.doesNotMatch(text, new RegExp(order.user.name))
      }
      await look(page, `${colorScheme}-my-orders`)
      await page.close()
    })

    it(`the vendor's order list also names the shopper and the city (${colorScheme})`, async () => {
      const vendor = (await logIn(app.server.url, "vendor@example.com")) as { token: string; _id: string }
      const orders = await apiGet<Order[]>(app.server.url, `/api/orders/byvendor?vendorId=${vendor._id}`, vendor.token)
      assert.ok(orders.length > 0, "the demo vendor has orders")
      const page = await app.openSignedIn("vendor@example.com", { colorScheme })
      await page.goto(`${app.server.url}/vendor/orders`)
      for (const order of orders) {
        const tile = page.getByRole("button", { name: new RegExp(`Id: ${order._id}$`) })
        await tile.waitFor()
        const who = `${order.user.name}, ${order.shippingAddress.city}`
        assert.match(await tile.innerText(), new RegExp(`^${order.orderItems[0].name}\\s+${who}\\s+Total: `))
      }
      await look(page, `${colorScheme}-vendor-orders`)
      await page.close()
    })
  }
})

/** Moves Home's carousel on to its banner `number` (from 1) by the arrow key, and waits until it says so. */
async function toBanner(page: Page, number: number) {
  const carousel = page.getByRole("region", { name: "Highlights" })
  await carousel.focus()
  for (let shown = 2; shown <= number; shown++) {
    await page.keyboard.press("ArrowRight")
    await page.getByRole("img", { name: `Banner ${shown} of 3` }).waitFor()
    // The strip has come to rest on the banner before the next key.
    const at = (shown - 1) * (await carousel.evaluate((strip) => strip.clientWidth))
    await page.waitForFunction(
      (left) => Math.abs((document.querySelector('[aria-label="Highlights"]')?.scrollLeft ?? -9) - left) < 1,
      at,
    )
  }
}

describe("Home's banners", () => {
  it("lead to Home's products and to the pages they speak of; the carousel shows its place", async () => {
    const page = await app.openHome()
    await page.getByRole("img", { name: "Banner 1 of 3" }).waitFor()
    // The carousel moved on (by the arrow keys, as a swipe on the phone) says which banner is shown.
    await toBanner(page, 3)
    await saveScreenshots(page, "home-carousel-dots")

    // The last banner, at the foot of Home, goes back up to the catalogue.
    const heading = page.getByRole("heading", { name: "Featured Products", exact: true })
    const footer = page.getByRole("link", { name: "Cash on Delivery from shops near you", exact: true })
    await footer.scrollIntoViewIfNeeded()
    await footer.click()
    await page.waitForFunction(() => {
      const found = Array.from(document.querySelectorAll('[role="heading"]')).find(
        (element) => element.textContent === "Featured Products",
      )
      return found !== undefined && Math.abs(found.getBoundingClientRect().top - 64) < 40
    })
    assert.ok(await heading.isVisible())

    for (const [banner, title] of [
      ["Shops Near You: see how far each shop is", "Near Me"],
      ["Shop by Category", "Ambrelo"],
      ["Sell on Ambrelo: a GST number and a bank account is all you need", "Sell on Ambrelo"],
      ["Every Order in View: what you ordered, and whether it is paid", "Log In"],
    ]) {
      await page.goto(app.server.url + "/")
      await waitForHome(page)
      const link = page.getByRole("link", { name: banner, exact: true })
      if (banner === "Shops Near You: see how far each shop is" || banner === "Shop by Category") {
        await toBanner(page, banner === "Shop by Category" ? 3 : 2)
      } else await link.scrollIntoViewIfNeeded()
      await link.click()
      await headerTitle(page, title).waitFor()
    }
    // Signed out, My Orders waits for the sign-in, and opens once it is done.
    assert.match(page.url(), /\/account\/login$/)
    await page.close()
  })
})

describe("a desktop window", () => {
  /** The box of the region named `name`, which spans the content column. */
  const spanOf = async (page: Page, name: string) =>
    (await page.getByRole("region", { name, exact: true }).filter({ visible: true }).boundingBox())!
  const COLUMN = { left: (DESKTOP.width - 720) / 2, width: 720 }

  for (const colorScheme of SCHEMES) {
    it(`keeps Home, a product page and Search in a centred column, pictures whole (${colorScheme})`, async () => {
      const { products } = await catalogue()
      const product = products.find((p) => p.countInStock > 0)!
      const page = await app.openHome({ viewport: DESKTOP, colorScheme })
      // The carousel spans the column: a tablet's width, in the middle of the window.
      const carousel = await spanOf(page, "Highlights")
      assert.deepEqual({ left: carousel.x, width: carousel.width }, COLUMN)
      // Banners are never shown wider than they were drawn (837 pixels for the carousel).
      const banner = (await page.getByRole("link", { name: /^Cash on Delivery: / }).boundingBox())!
      assert.ok(banner.width <= 837, `the carousel banner is ${banner.width} wide`)
      // Every server picture is drawn whole within its box.
      await look(page, `desktop-${colorScheme}-home`)

      await page.goto(`${app.server.url}/product/${product._id}`)
      await pageHeading(page, product.name).waitFor()
      const pager = await spanOf(page, `Pictures of ${product.name}`)
      assert.deepEqual({ left: pager.x, width: pager.width }, COLUMN)
      const pictureFits = await page.evaluate(() =>
        Array.from(document.querySelectorAll("img"), (img) => getComputedStyle(img).objectFit),
      )
      assert.ok(
        pictureFits.every((fit) => fit === "contain"),
        `pictures fit as ${[...new Set(pictureFits)].join(", ")}`,
      )
      await look(page, `desktop-${colorScheme}-product`)

      await page.goto(`${app.server.url}/search`)
      await page.getByRole("textbox", { name: "Enter name or details..." }).fill(product.name.split(" ")[0])
      await page
        .getByRole("button", { name: new RegExp("^" + product.name) })
        .first()
        .waitFor()
      const field = (await page.getByRole("textbox", { name: "Enter name or details..." }).boundingBox())!
      assert.ok(field.x >= COLUMN.left && field.x + field.width <= COLUMN.left + COLUMN.width, `Search at ${field.x}`)
      await look(page, `desktop-${colorScheme}-search`)
      await page.close()
    })
  }
})

describe("in Hindi", () => {
  for (const width of [360, 412]) {
    it(`lays out the product page and the order lists at ${width} wide, in both schemes`, async () => {
      const { products } = await catalogue()
      const product = products.find((p) => p.numReviews > 0 && p.countInStock > 0 && p.shop)!
      for (const colorScheme of SCHEMES) {
        const options = { ...HINDI, colorScheme, viewport: { width, height: 800 } }
        const page = await app.newPage(options)
        await page.goto(`${app.server.url}/product/${product._id}`)
        await pageHeading(page, product.name).waitFor()
        await page.getByRole("button", { name: "कार्ट में डालें", exact: true }).waitFor()
        await page.getByText("फ़ाइनल कीमत", { exact: true }).waitFor()
        await look(page, `hi-${width}-${colorScheme}-product`)
        await page.close()

        const shopper = await app.openSignedIn("shopper@example.com", options)
        await shopper.goto(`${app.server.url}/account/orders`)
        await shopper
          .getByRole("button", { name: /आईडी: / })
          .first()
          .waitFor()
        await look(shopper, `hi-${width}-${colorScheme}-my-orders`)
        await shopper.close()

        const vendor = await app.openSignedIn("vendor@example.com", options)
        await vendor.goto(`${app.server.url}/vendor/orders`)
        await vendor
          .getByRole("button", { name: /आईडी: / })
          .first()
          .waitFor()
        await look(vendor, `hi-${width}-${colorScheme}-vendor-orders`)
        await vendor.close()
      }
    })
  }
})
