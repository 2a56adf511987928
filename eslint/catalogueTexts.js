// An ESLint rule of the app: every text a user sees or hears in the UI is a catalogue message
// (t`…`, msg`…`, <Trans>), so that it shows in the language chosen. It reports a text written as a
// literal where it is shown: a JSX text child, a string among a JSX element's children, and the value
// of a prop (or an object property) that names or labels something: a button's title, a field's
// label and placeholder, the names and hints for assistive technology, a Message's text.
//
// A literal counts as a text when it holds a letter; punctuation, digits and signs ("·", "₹", "/")
// do not, nor does a colour ("#e8e8e8"). The app's name and the language switch read the same in
// every language and are allowed.

/** The props and object properties whose values a user sees or hears. */
const TEXT_NAMES = new Set([
  "title",
  "label",
  "placeholder",
  "accessibilityLabel",
  "accessibilityHint",
  "aria-label",
  "text",
  "headerTitle",
  "tabBarLabel",
  "drawerLabel",
])

/** Literals that are the same in every language, so in no catalogue: the app's name, the switch, colours. */
const SAME_IN_EVERY_LANGUAGE = [/^Ambrelo$/, /^भाषा \/ Language/, /^#[0-9a-f]{3,8}$/i, /^rgba?\(/]

const LETTER = /\p{L}/u

/** Whether a literal's characters make a text to translate. */
function isWords(value) {
  const text = value.trim()
  return LETTER.test(text) && !SAME_IN_EVERY_LANGUAGE.some((same) => same.test(text))
}

/**
 * The literal parts of an expression that end up in the shown text: the expression itself when it
 * is a string or a template, and the parts of a "+", a condition's two branches, an "a ?? b" or
 * "a || b". A call's result (t`…`, i18n._(…), a helper's) is the callee's matter, not a literal.
 */
function literalParts(node) {
  if (!node) return []
  switch (node.type) {
    case "Literal":
      return typeof node.value === "string" ? [{ node, value: node.value }] : []
    case "TemplateLiteral":
      return node.quasis.map((quasi) => ({ node: quasi, value: quasi.value.cooked ?? quasi.value.raw }))
    case "BinaryExpression":
      return node.operator === "+" ? [...literalParts(node.left), ...literalParts(node.right)] : []
    case "ConditionalExpression":
      return [...literalParts(node.consequent), ...literalParts(node.alternate)]
    case "LogicalExpression":
      return node.operator === "&&"
        ? literalParts(node.right)
        : [...literalParts(node.left), ...literalParts(node.right)]
    case "TSAsExpression":
    case "TSSatisfiesExpression":
    case "TSNonNullExpression":
      return literalParts(node.expression)
    default:
      return []
  }
}

// Lingui's JSX macros: what they hold is the message itself.
const MACRO_ELEMENTS = new Set(["Trans", "Plural", "Select", "SelectOrdinal"])

/** Whether a node lies inside <Trans>…</Trans> (or another of Lingui's JSX macros). */
function inMacro(node) {
  for (let at = node.parent; at; at = at.parent)
    if (at.type === "JSXElement" && MACRO_ELEMENTS.has(nameOf(at.openingElement.name))) return true
  return false
}

const nameOf = (key) => (key.type === "Identifier" || key.type === "JSXIdentifier" ? key.name : key.value)

/** @type {import("eslint").Rule.RuleModule} */
module.exports = {
  meta: {
    type: "problem",
    docs: { description: "Texts shown to users come from the message catalogue" },
    schema: [],
    messages: {
      literal:
        'Write "{{text}}" as a catalogue message: t`…` of useLingui() (or <Trans>) in a component, msg`…` in a table.',
    },
  },
  create(context) {
    const report = (parts) => {
      for (const { node, value } of parts)
        if (isWords(value)) context.report({ node, messageId: "literal", data: { text: value.trim() } })
    }
    return {
      JSXText(node) {
        if (!inMacro(node)) report([{ node, value: node.value }])
      },
      JSXExpressionContainer(node) {
        // A string among the children: <Text>{"Status: " + state}</Text>.
        if ((node.parent.type === "JSXElement" || node.parent.type === "JSXFragment") && !inMacro(node))
          report(literalParts(node.expression))
      },
      JSXAttribute(node) {
        if (!TEXT_NAMES.has(nameOf(node.name)) || !node.value) return
        report(
          node.value.type === "JSXExpressionContainer" ? literalParts(node.value.expression) : literalParts(node.value),
        )
      },
      Property(node) {
        // { title: "Start Shopping" }, { text: "No orders yet" }: what a component is handed to show.
        if (node.computed || !TEXT_NAMES.has(nameOf(node.key))) return
        if (node.parent.type !== "ObjectExpression") return
        report(literalParts(node.value))
      },
    }
  },
}
