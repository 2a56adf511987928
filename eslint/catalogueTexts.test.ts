/*
 * Parses short snippets with the TypeScript parser, JSX switched on, and checks what the rule
 * reports on each. Snippets are only parsed, never run, so names such as retry or order need no
 * definition. Valid ones must give no report; refused builds the others.
 */
import tsParser from "@typescript-eslint/parser"
import { RuleTester } from "eslint"

import catalogueTexts from "./catalogueTexts"

// Jest's describe and it run the rule's cases.
const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
})

/**
 * Expects one error per text, in source order. The quote after the text pins the trimmed value:
 * "Id: " is reported as "Id:". Texts enter the pattern unescaped, so regex characters in one would
 * need escaping.
 */
const refused = (code: string, ...texts: string[]) => ({
  code,
  errors: texts.map((text) => ({ message: new RegExp(`^Write "${text}" as a catalogue message`) })),
})

// A template is judged piece by piece: `Open ${name}` splits into "Open " and "", and only the
// first holds a letter, hence one error.
tester.run("catalogue-texts", catalogueTexts, {
  valid: [
    "<Text>{t`Loading`}</Text>",
    "<Button title={t`Try again`} onPress={retry} />",
    "<Text><Trans>Out of Stock</Trans></Text>",
    "<Text>{i18n._(OUT_OF_STOCK)}</Text>",
    "<Text>{shipping + ' · ' + payment}</Text>",
    "<Text>{rupees(total)} ·</Text>",
    "<Image accessibilityLabel='' />",
    "<HeaderButton glyph='bars' label={label} accessibilityRole='button' />",
    "const options = { headerTitle: 'Ambrelo', title: msg`Cart` }",
    "const dark = { text: '#e8e8e8', title: { fontWeight: 'bold' } }",
    "<DrawerItem label={`भाषा / Language: ${name}`} />",
  ],
  invalid: [
    refused("<Text>Id: {order._id}</Text>", "Id:"),
    refused("<Button title='Try again' onPress={retry} />", "Try again"),
    refused("<LabelledInput label={'Email Address'} placeholder='Enter Email' />", "Email Address", "Enter Email"),
    refused(
      "<Text>{'Status: ' + (inStock ? 'In Stock' : 'Out of Stock')}</Text>",
      "Status:",
      "In Stock",
      "Out of Stock",
    ),
    refused("<Pressable aria-label={`Open ${name}`} accessibilityHint={busy && 'Loading'} />", "Open", "Loading"),
    refused(
      "const empty = { text: 'No orders yet', next: { title: `Start Shopping`, onPress } }",
      "No orders yet",
      "Start Shopping",
    ),
    refused("<Message text='Profile Updated' variant='success' />", "Profile Updated"),
  ],
})
