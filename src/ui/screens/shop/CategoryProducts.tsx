import { useLingui } from "@lingui/react/macro"
import { useMemo } from "react"
import { Pressable, StyleSheet, Text, View } from "react-native"

import { useAppSelector } from "../../../store"
import type { Category } from "../../../state/categories_shops"
import type { Product } from "../../../state/products"
import { Heading } from "../../components/Heading"
import { ProductGridItem } from "../../components/ProductGridItem"
import { openRoute } from "../../routing/openRoute"
import type { NavigationHandle } from "../../routing/paramLists"
import { fontSizes, spacing, useThemedStyles, type Theme } from "../../theme"

/** The most products a category block shows: three rows of two. */
const BLOCK_SIZE = 6

export type Block = { category: Category; products: Product[] }

/**
 * The blocks of the category section: for each category, in list order, its first six products
 * in list order. A single pass over the products fills a map keyed by category id, so the work
 * grows with the number of products, not with products times categories. Categories with fewer
 * than two products get no block.
 */
export function groupByCategory(categorys: readonly Category[], products: readonly Product[]): Block[] {
  const byCategory = new Map<string, Product[]>()
  for (const category of categorys) byCategory.set(category._id, [])
  for (const product of products) {
    const bucket = product.category === undefined ? undefined : byCategory.get(product.category)
    if (bucket !== undefined && bucket.length < BLOCK_SIZE) bucket.push(product)
  }
  const blocks: Block[] = []
  for (const category of categorys) {
    const bucket = byCategory.get(category._id) ?? []
    if (bucket.length >= 2) blocks.push({ category, products: bucket })
    // A category listed twice keeps only its first block.
    byCategory.delete(category._id)
  }
  return blocks
}

/** The blocks of the category section from the listed categories and the whole catalogue's products. */
export function useCategoryBlocks(products: Product[] | undefined): Block[] {
  const categorys = useAppSelector((s) => s.categoryList.categorys)
  return useMemo(() => groupByCategory(categorys ?? [], products ?? []), [categorys, products])
}

type Props = { block: Block; navigation: NavigationHandle }

/**
 * One block of the catalogue by category: the category's heading, up to three rows of two product
 * tiles, and "See all", which opens the category's whole grid. Home draws each block as a section of
 * its own, so the blocks below the window can wait.
 */
export function CategoryBlock({ block: { category, products }, navigation }: Props) {
  const { t } = useLingui()
  const themed = useThemedStyles(makeStyles)
  const name = category.name
  return (
    <View>
      <Heading level={3} style={styles.heading}>
        {category.name}
      </Heading>
      {pairs(products).map((pair) => (
        <View key={pair[0]._id} style={styles.row}>
          {pair.map((product) => (
            <ProductGridItem key={product._id} product={product} navigation={navigation} />
          ))}
        </View>
      ))}
      <Pressable
        role="button"
        accessibilityLabel={t`See all ${name}`}
        onPress={() => openRoute(navigation, "ProductsByCat", { id: category._id, title: name })}
        style={themed.seeAll}
      >
        <Text style={themed.seeAllText}>{t`See all`}</Text>
      </Pressable>
    </View>
  )
}

// Only whole pairs make a row: 3 products give one row, 5 give two.
function pairs(products: Product[]): [Product, Product][] {
  const rows: [Product, Product][] = []
  for (let i = 0; i + 1 < products.length; i += 2) rows.push([products[i], products[i + 1]])
  return rows
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    seeAll: { alignSelf: "flex-end", paddingVertical: t.spacing.m, paddingHorizontal: t.spacing.xl },
    seeAllText: { color: t.colors.link, fontSize: t.fontSizes.body, fontWeight: "bold" },
  })

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.title, textAlign: "center", marginVertical: spacing.l },
  row: { flexDirection: "row" },
})
