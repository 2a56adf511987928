import fs from "node:fs"
import path from "node:path"

import { type DB, getMeta, setMeta } from "./db"
import { shopPicture } from "./images"
import { hashPasswordSync, verifyPasswordSync } from "./passwords"
import { finalPriceOf, newId } from "./util"

export const DEMO_ACCOUNTS = [
  { email: "admin@example.com", name: "Asha Admin", phone: "9000000001", role: "administrator" },
  { email: "vendor@example.com", name: "Vikram Vendor", phone: "9000000002", role: "vendor" },
  { email: "shopper@example.com", name: "Sunita Shopper", phone: "9000000003", role: "shopper" },
] as const

type DemoProduct = [
  name: string,
  brand: string,
  price: number,
  gst: number,
  stock: number,
  pictures: 1 | 3,
  about: string,
]

type DemoCategory = {
  name: string
  slug: string
  hue: number
  shop: {
    name: string
    address: string
    latitude: number
    longitude: number
    description: string
    ownedByVendor?: boolean
  }
  products: DemoProduct[]
}

// Brands and shops are made up for the demo. A stock of 0 is out of stock on purpose.
const CATALOGUE: DemoCategory[] = [
  {
    name: "Electronics",
    slug: "electronics",
    hue: 210,
    shop: {
      name: "Vikram Electronics",
      address: "42, SP Road, Bengaluru, Karnataka 560002",
      latitude: 12.9667,
      longitude: 77.581,
      description: "Gadgets, chargers and audio at fair prices, with a one-year shop warranty.",
      ownedByVendor: true,
    },
    products: [
      ["Voltix Wireless Earbuds", "Voltix", 1999, 18, 25, 3, "Bluetooth 5.3 earbuds with 30 hours of playback."],
      [
        "Nimbus 10000 mAh Power Bank",
        "Nimbus",
        1299,
        18,
        40,
        1,
        "Slim power bank with two USB ports and fast charging.",
      ],
      ["Voltix Smart Watch", "Voltix", 3499, 18, 12, 3, "Heart rate, steps and sleep tracking on a bright display."],
      ["Bluetooth Speaker Mini", "Nimbus", 1499, 18, 18, 1, "Pocket speaker with deep bass, splash proof."],
      ["USB-C Fast Charger 25W", "Voltix", 899, 18, 0, 1, "Charges most phones to half in thirty minutes."],
      ["LED Desk Lamp", "Nimbus", 1199, 18, 9, 1, "Three colour temperatures and a dimmer for late study."],
      ["Wired Keyboard and Mouse Set", "Voltix", 999, 18, 30, 1, "Quiet keys, Hindi and English legends."],
    ],
  },
  {
    name: "Fashion",
    slug: "fashion",
    hue: 330,
    shop: {
      name: "Chandni Fashion House",
      address: "1187, Chandni Chowk, Delhi 110006",
      latitude: 28.6506,
      longitude: 77.2303,
      description: "Sarees, kurtas and everyday wear from weavers we know by name.",
    },
    products: [
      ["Cotton Kurta, Indigo", "Sutra", 899, 5, 35, 1, "Hand-block printed cotton kurta, regular fit."],
      ["Banarasi Silk Saree", "Sutra", 4599, 12, 6, 3, "Woven silk saree with zari border and blouse piece."],
      ["Men's Denim Jeans", "Rangrez", 1499, 12, 20, 1, "Stretch denim, slim fit, mid-rise."],
      ["Leather Chappals", "Rangrez", 699, 5, 0, 1, "Soft leather chappals with a cushioned sole."],
      ["Printed Dupatta", "Sutra", 499, 5, 50, 1, "Light mulmul dupatta with floral print."],
      ["Women's Handbag", "Rangrez", 1899, 12, 8, 3, "Roomy shoulder bag with three compartments."],
      ["Kids' Cotton T-shirt, Pack of 3", "Sutra", 599, 5, 24, 1, "Soft round-neck tees for ages 4 to 10."],
    ],
  },
  {
    name: "Home & Kitchen",
    slug: "home-kitchen",
    hue: 25,
    shop: {
      name: "Rasoi Home Store",
      address: "Shop 7, Ranade Road, Dadar West, Mumbai, Maharashtra 400028",
      latitude: 19.0178,
      longitude: 72.8478,
      description: "Cookware, storage and linen for Indian homes.",
    },
    products: [
      [
        "Stainless Steel Pressure Cooker 5 L",
        "Ghar Plus",
        1899,
        18,
        14,
        3,
        "Induction-ready cooker with a safety valve.",
      ],
      ["Non-stick Tawa 28 cm", "Ghar Plus", 749, 18, 22, 1, "Three-layer coating for rotis and dosas."],
      ["Copper Water Bottle 1 L", "Tamra", 649, 12, 30, 1, "Pure copper bottle with a leak-proof cap."],
      ["Cotton Bedsheet, Double", "Tamra", 1099, 12, 16, 1, "Double bedsheet with two pillow covers."],
      ["Mixer Grinder 750 W", "Ghar Plus", 3299, 18, 0, 3, "Three jars, overload protection, two-year warranty."],
      ["Spice Box with 7 Containers", "Tamra", 549, 12, 40, 1, "Steel masala dabba with a see-through lid."],
      ["Ceramic Dinner Set, 18 Pieces", "Tamra", 2499, 12, 5, 1, "Microwave-safe dinner set for six."],
    ],
  },
  {
    name: "Grocery",
    slug: "grocery",
    hue: 110,
    shop: {
      name: "Annapurna Grocers",
      address: "Paud Road, Kothrud, Pune, Maharashtra 411038",
      latitude: 18.5074,
      longitude: 73.8077,
      description: "Staples, spices and snacks, packed fresh every week.",
    },
    products: [
      ["Basmati Rice 5 kg", "Khet Fresh", 649, 5, 60, 1, "Aged long-grain basmati, ideal for biryani."],
      ["Toor Dal 1 kg", "Khet Fresh", 169, 5, 80, 1, "Unpolished toor dal, cleaned and sorted."],
      ["Cold-pressed Mustard Oil 1 L", "Khet Fresh", 219, 5, 45, 1, "Kachi ghani mustard oil with a sharp aroma."],
      ["Assam Tea 500 g", "Chai Bagh", 279, 5, 35, 3, "Strong CTC tea from Assam gardens."],
      ["Organic Jaggery 1 kg", "Khet Fresh", 119, 5, 0, 1, "Chemical-free jaggery blocks."],
      ["Garam Masala 100 g", "Chai Bagh", 89, 5, 90, 1, "Stone-ground blend of eleven spices."],
      ["Roasted Makhana 200 g", "Khet Fresh", 299, 5, 28, 1, "Lightly salted fox nuts, roasted not fried."],
    ],
  },
  {
    name: "Books",
    slug: "books",
    hue: 45,
    shop: {
      name: "Pustak Corner",
      address: "College Street, Kolkata, West Bengal 700073",
      latitude: 22.5763,
      longitude: 88.363,
      description: "New and classic books in English, Hindi and Bangla.",
    },
    products: [
      ["Indian Cookery Basics", "Pratham Press", 399, 5, 20, 1, "Two hundred home recipes, step by step."],
      [
        "A Short History of the Indus Valley",
        "Pratham Press",
        499,
        5,
        12,
        1,
        "The cities, trade and script, for curious readers.",
      ],
      ["Learn TypeScript in 30 Days", "Kitab Ghar", 699, 5, 15, 3, "A day-by-day course with exercises."],
      ["Panchatantra Tales for Children", "Kitab Ghar", 249, 5, 40, 1, "Illustrated fables for bedtime reading."],
      ["Monsoon Poems", "Pratham Press", 199, 5, 0, 1, "A slim collection of rain poems."],
      ["Cricket Through the Ages", "Kitab Ghar", 549, 5, 10, 1, "From village greens to stadium nights."],
      ["Everyday Yoga", "Pratham Press", 299, 5, 25, 1, "Twenty-minute routines for busy mornings."],
    ],
  },
  {
    name: "Toys",
    slug: "toys",
    hue: 275,
    shop: {
      name: "Khel Khilona Toys",
      address: "Johari Bazaar, Jaipur, Rajasthan 302003",
      latitude: 26.9124,
      longitude: 75.8235,
      description: "Wooden toys, games and puzzles that last.",
    },
    products: [
      ["Wooden Building Blocks, 50 Pieces", "Tinkerly", 799, 12, 18, 1, "Smooth sheesham blocks in bright colours."],
      ["Remote Control Car", "Tinkerly", 1499, 18, 7, 3, "Rechargeable car with a 30 m range."],
      ["Carrom Board, Full Size", "Khel Ghar", 1999, 12, 5, 1, "Plywood board with coins and striker."],
      ["Soft Teddy Bear 40 cm", "Tinkerly", 599, 12, 26, 1, "Washable plush bear for all ages."],
      ["Junior Cricket Bat", "Khel Ghar", 899, 12, 12, 1, "Kashmir willow bat, size 4."],
      ["Jigsaw Puzzle, Map of India", "Khel Ghar", 449, 12, 0, 1, "A 200-piece puzzle of the states."],
      ["Spinning Top Set", "Tinkerly", 199, 12, 60, 1, "Four lattoos with strings."],
    ],
  },
]

export const DEMO_CATEGORY_NAMES = CATALOGUE.map((category) => category.name)
export const DEMO_SHOP_NAMES = CATALOGUE.map((category) => category.shop.name)
export const DEMO_PRODUCT_COUNT = CATALOGUE.reduce((sum, category) => sum + category.products.length, 0)

const picturePath = (slug: string, product: number, variant: number) =>
  `/uploads/demo-${slug}-${product + 1}-${variant + 1}.png`

/** The drawn pictures of the demo products, made by scripts/make-demo-pictures.mjs and kept here. */
export const DEMO_PICTURE_DIR = path.join(__dirname, "demoPictures")

/** The picture made for records the server creates on request ("+" in the management lists). */
export const SAMPLE_PRODUCT_PICTURE = "sample-product.png"

/** Every demo product picture: its file name, the product it shows and which of its pictures it is. */
export const DEMO_PICTURES = CATALOGUE.flatMap((category) =>
  category.products.flatMap(([name, , , , , pictures], i) =>
    Array.from({ length: pictures }, (_, variant) => ({
      file: path.basename(picturePath(category.slug, i, variant)),
      product: name,
      category: category.name,
      hue: category.hue,
      variant,
    })),
  ),
)
const shopPicturePath = (slug: string) => `/uploads/demo-shop-${slug}.png`

// Pictures are the same for every database, so a process that builds many servers (the tests)
// draws each one once.
const drawn = new Map<string, Buffer>()

/**
 * Puts a drawn picture into the uploads folder unless it holds that picture already: a data folder
 * kept from before a redrawing gets the new drawing on its next start.
 */
function copyDrawn(uploadsDir: string, name: string): void {
  let bytes = drawn.get(name)
  if (!bytes) drawn.set(name, (bytes = fs.readFileSync(path.join(DEMO_PICTURE_DIR, name))))
  const file = path.join(uploadsDir, name)
  if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) return
  fs.writeFileSync(file, bytes, { mode: 0o600 })
}

function writeIfMissing(uploadsDir: string, uploadPath: string, make: () => Buffer): void {
  const name = path.basename(uploadPath)
  const file = path.join(uploadsDir, name)
  if (fs.existsSync(file)) return
  let bytes = drawn.get(name)
  if (!bytes) drawn.set(name, (bytes = make()))
  fs.writeFileSync(file, bytes, { mode: 0o600 })
}

// Likewise the demo password's hash, made once per password and cost: the password is printed at
// start anyway, and the tests build many servers.
const demoHashes = new Map<string, string>()
function demoHash(password: string, cost: number): string {
  const key = `${cost}:${password}`
  let hash = demoHashes.get(key)
  if (!hash) demoHashes.set(key, (hash = hashPasswordSync(password, cost)))
  return hash
}

/** Whether the database holds the demo marketplace (seeded on some earlier start or this one). */
export const hasDemo = (db: DB) => getMeta(db, "demo_seeded_at") !== undefined

/**
 * Gives the demo accounts the password, unless they have it already (their sessions go on over a
 * restart then); those whose password changes lose the sessions signed under the old one.
 */
export function setDemoPassword(db: DB, password: string, cost: number): void {
  const stored = db.prepare<[string], string>("SELECT password_hash FROM users WHERE email = ?").pluck()
  const update = db.prepare(
    "UPDATE users SET password_hash = ?, reset_hash = NULL, token_version = token_version + 1 WHERE email = ?",
  )
  // The accounts seeded together share one hash, so this is mostly one check.
  const checked = new Map<string, boolean>()
  for (const account of DEMO_ACCOUNTS) {
    const hash = stored.get(account.email)
    if (hash === undefined) continue
    if (!checked.has(hash)) checked.set(hash, verifyPasswordSync(password, hash))
    if (!checked.get(hash)) update.run(demoHash(password, cost), account.email)
  }
}

/** The pictures of the records the server makes on request ("+" in the management lists). */
export function writeSamplePictures(uploadsDir: string): void {
  copyDrawn(uploadsDir, SAMPLE_PRODUCT_PICTURE)
  writeIfMissing(uploadsDir, "sample-shop.png", () => shopPicture(0))
}

function writeDemoPictures(uploadsDir: string): void {
  for (const category of CATALOGUE) {
    writeIfMissing(uploadsDir, shopPicturePath(category.slug), () => shopPicture(category.hue))
  }
  for (const picture of DEMO_PICTURES) copyDrawn(uploadsDir, picture.file)
}

const daysAgo = (days: number, hours = 0) => new Date(Date.now() - (days * 24 + hours) * 3600_000).toISOString()

/**
 * Fills an empty database with the demo marketplace. On later starts it only makes sure the
 * pictures exist and sets the demo accounts' password to the current setting, so the password
 * printed at start is always the one that works.
 */
export function seedDemo(db: DB, uploadsDir: string, password: string, cost: number): void {
  writeDemoPictures(uploadsDir)
  const hash = () => demoHash(password, cost)
  if (hasDemo(db)) {
    setDemoPassword(db, password, cost)
    return
  }

  db.transaction(() => {
    const userIds: Record<string, string> = {}
    const addUser = db.prepare(
      `INSERT INTO users (id, name, email, phone, password_hash, is_admin, is_vendor, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    for (const account of DEMO_ACCOUNTS) {
      userIds[account.role] = newId()
      addUser.run(
        userIds[account.role],
        account.name,
        account.email,
        account.phone,
        hash(),
        Number(account.role === "administrator"),
        Number(account.role === "vendor"),
        daysAgo(60),
      )
    }

    const addCategory = db.prepare("INSERT INTO categories (id, name, created_at) VALUES (?, ?, ?)")
    const addShop = db.prepare(
      `INSERT INTO shops (id, name, image, category_id, address, latitude, longitude, aadhar_number, pan_number,
        gst_number, phone, email, description, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const addProduct = db.prepare(
      `INSERT INTO products (id, name, search_name, images, brand, category_id, description, price, gst, final_price,
        count_in_stock, returnable, refundable, exchange_days, user_id, shop_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const productIds: Record<string, { id: string; owner: string; finalPrice: number; images: string }> = {}

    CATALOGUE.forEach((category, c) => {
      const categoryId = newId()
      addCategory.run(categoryId, category.name, daysAgo(50, c))
      const owner = category.shop.ownedByVendor ? userIds.vendor : userIds.administrator
      const shopId = newId()
      const digits = String(c + 1).repeat(4)
      addShop.run(
        shopId,
        category.shop.name,
        shopPicturePath(category.slug),
        categoryId,
        category.shop.address,
        category.shop.latitude,
        category.shop.longitude,
        `2345${digits}6789`.slice(0, 12),
        `ABCDE${digits}F`,
        `27ABCDE${digits}F1Z${c + 1}`,
        `98${digits}${digits}`,
        `${category.slug}@shops.example.com`,
        category.shop.description,
        owner,
        daysAgo(45, c),
      )
      category.products.forEach(([name, brand, price, gst, stock, pictures, about], i) => {
        const productId = newId()
        const images = JSON.stringify(Array.from({ length: pictures }, (_, v) => picturePath(category.slug, i, v)))
        const created = daysAgo(40 - c, i)
        const returnable = category.slug !== "grocery"
        addProduct.run(
          productId,
          name,
          name.toLowerCase(),
          images,
          brand,
          categoryId,
          about,
          price,
          gst,
          finalPriceOf(price, gst),
          stock,
          Number(returnable),
          Number(returnable && category.slug !== "books"),
          returnable ? 7 : 0,
          owner,
          shopId,
          created,
          created,
        )
        productIds[name] = { id: productId, owner, finalPrice: finalPriceOf(price, gst), images }
      })
    })

    // A few reviews, so the top-rated list has something to rank. Nobody reviews their own goods.
    const reviews: [product: string, role: string, rating: number, comment: string][] = [
      ["Voltix Wireless Earbuds", "shopper", 5, "Clear sound and the battery lasts all week."],
      ["Voltix Wireless Earbuds", "administrator", 4, "Good value."],
      ["Voltix Smart Watch", "shopper", 4, "Accurate step count, strap could be softer."],
      ["Banarasi Silk Saree", "shopper", 5, "Beautiful weave, exactly as pictured."],
      ["Banarasi Silk Saree", "vendor", 5, "Bought it for my mother; she loves it."],
      ["Stainless Steel Pressure Cooker 5 L", "shopper", 5, "Heavy base, cooks dal in two whistles."],
      ["Stainless Steel Pressure Cooker 5 L", "vendor", 4, "Sturdy."],
      ["Basmati Rice 5 kg", "shopper", 4, "Long grains, lovely aroma."],
      ["Assam Tea 500 g", "vendor", 5, "Strong morning chai."],
      ["Learn TypeScript in 30 Days", "vendor", 3, "Good start, the later chapters rush."],
      ["Carrom Board, Full Size", "shopper", 4, "Smooth surface, the family plays every evening."],
      ["Remote Control Car", "shopper", 3, "Fun, but the battery is small."],
    ]
    const addReview = db.prepare(
      "INSERT INTO reviews (id, product_id, user_id, name, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    )
    const names: Record<string, string> = Object.fromEntries(DEMO_ACCOUNTS.map((a) => [a.role, a.name]))
    reviews.forEach(([product, role, rating, comment], i) => {
      addReview.run(newId(), productIds[product].id, userIds[role], names[role], rating, comment, daysAgo(20 - i))
    })
    db.exec(`UPDATE products SET
      rating = COALESCE((SELECT ROUND(AVG(rating), 2) FROM reviews WHERE product_id = products.id), 0),
      num_reviews = (SELECT COUNT(*) FROM reviews WHERE product_id = products.id)`)

    // The shopper's orders, one per line as the app places them: delivered, on its way, and new.
    const addOrder = db.prepare(
      `INSERT INTO orders (id, user_id, ship_address, ship_city, ship_postal_code, ship_phone, payment_method,
        items_price, shipping_price, tax_price, total_price, pick_order, is_paid, paid_at, is_dispatched,
        dispatched_at, is_delivered, delivered_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'Cash', ?, 0, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const addItem = db.prepare(
      `INSERT INTO order_items (id, order_id, product_id, vendor_id, name, images, price, qty, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)`,
    )
    const orders: [product: string, qty: number, pick: string, placed: number, state: number][] = [
      ["Voltix Wireless Earbuds", 1, "normal", 12, 3],
      ["Basmati Rice 5 kg", 2, "self", 2, 1],
      ["Voltix Smart Watch", 1, "instant", 0, 0],
    ]
    for (const [name, qty, pick, placed, state] of orders) {
      const product = productIds[name]
      const orderId = newId()
      const amount = (product.finalPrice * qty).toFixed(2)
      const at = (hours: number) => daysAgo(placed, -hours)
      addOrder.run(
        orderId,
        userIds.shopper,
        "14, 100 Feet Road, Indiranagar",
        "Bengaluru",
        "560038",
        "9000000003",
        amount,
        amount,
        pick,
        Number(state >= 3),
        state >= 3 ? at(30) : null,
        Number(state >= 1),
        state >= 1 ? at(5) : null,
        Number(state >= 3),
        state >= 3 ? at(30) : null,
        daysAgo(placed, 1),
      )
      addItem.run(newId(), orderId, product.id, product.owner, name, product.images, product.finalPrice, qty)
    }

    setMeta(db, "demo_seeded_at", new Date().toISOString())
  })()
}

// Generated products are variations of the hand-made ones of their category: a word in front, a
// variant behind, the hand-made product's brand and pictures, a price around its price.
const ADJECTIVES = [
  "Classic",
  "Premium",
  "Everyday",
  "Handmade",
  "Compact",
  "Deluxe",
  "Eco",
  "Smart",
  "Royal",
  "Fresh",
  "Festive",
  "Travel",
  "Family",
  "Mini",
  "Pro",
  "Heritage",
  "Urban",
  "Value",
  "Signature",
  "Lite",
]
const VARIANTS = [
  "Blue",
  "Red",
  "Green",
  "Black",
  "White",
  "Saffron",
  "Pack of 2",
  "Pack of 3",
  "Large",
  "Small",
  "Gift Edition",
  "2027 Edition",
  "Travel Size",
  "Value Pack",
  "Grey",
  "Maroon",
]

/** A whole number from 0 to below `range`, the same for the same `n` and `salt`: the spread is fixed. */
function spread(n: number, salt: number, range: number): number {
  let x = (n + 1) * 2654435761 + salt * 40503
  x = Math.imul(x ^ (x >>> 15), 2246822507)
  x = Math.imul(x ^ (x >>> 13), 3266489909)
  return ((x ^ (x >>> 16)) >>> 0) % range
}

/**
 * Adds generated products until the catalogue holds `total` products, all in one transaction: spread
 * over the demo categories and their shops, owned by each shop's owner, with the pictures of the
 * hand-made products, varied names, prices and stock (about one in eleven out of stock). The demo's
 * own products stay first, as they are. Answers how many were added; a catalogue that holds `total`
 * already gets none, so a restart with the same setting adds nothing.
 */
export function seedProducts(db: DB, total: number): number {
  const existing = db.prepare("SELECT COUNT(*) FROM products").pluck().get() as number
  if (existing >= total) return 0
  const shops = db
    .prepare("SELECT id, user_id, category_id FROM shops WHERE category_id IS NOT NULL ORDER BY rowid")
    .all() as { id: string; user_id: string; category_id: string }[]
  const models = db
    .prepare(
      "SELECT name, brand, images, price, gst, category_id FROM products WHERE category_id IS NOT NULL ORDER BY rowid",
    )
    .all() as { name: string; brand: string; images: string; price: number; gst: number; category_id: string }[]
  const modelsOf = new Map<string, typeof models>()
  for (const model of models) modelsOf.set(model.category_id, [...(modelsOf.get(model.category_id) ?? []), model])
  const sellers = shops.filter((shop) => modelsOf.has(shop.category_id))
  if (sellers.length === 0) return 0
  const add = db.prepare(
    `INSERT INTO products (id, name, search_name, images, brand, category_id, description, price, gst, final_price,
      count_in_stock, returnable, refundable, exchange_days, user_id, shop_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, 7, ?, ?, ?, ?)`,
  )
  const time = new Date().toISOString()
  db.transaction(() => {
    for (let n = 0; n < total - existing; n++) {
      const shop = sellers[n % sellers.length]
      const family = modelsOf.get(shop.category_id) ?? []
      const model = family[spread(n, 1, family.length)]
      const name = `${ADJECTIVES[spread(n, 2, ADJECTIVES.length)]} ${model.name}, ${VARIANTS[spread(n, 3, VARIANTS.length)]}`
      // 60 % to 160 % of the model's price, ending in 9.
      const price = Math.max(9, Math.round((model.price * (60 + spread(n, 4, 101))) / 1000) * 10 - 1)
      add.run(
        newId(),
        name,
        name.toLowerCase(),
        model.images,
        model.brand,
        shop.category_id,
        `${name}: a variation of ${model.name}, article ${existing + n + 1}.`,
        price,
        model.gst,
        finalPriceOf(price, model.gst),
        spread(n, 5, 11) === 0 ? 0 : 1 + spread(n, 6, 60),
        shop.user_id,
        shop.id,
        time,
        time,
      )
    }
  })()
  return total - existing
}
