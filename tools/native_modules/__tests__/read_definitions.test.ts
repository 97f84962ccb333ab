/*
 * Runs the definition parser on one Kotlin and one Swift sample, then compares the committed table
 * with one built afresh from the installed packages. That last test therefore depends on what is
 * installed and fails when the table is out of date.
 */
import { readFileSync } from 'node:fs';

import { modulesOfSource } from '../read_definitions';
import { TABLE_PATH, tableText } from '../write_table';

/**
 * The quoted "{" would unbalance the depth count if strings were not single tokens, and the name
 * is reachable only through the constant.
 */
const KOTLIN = `
private const val moduleName = "ExpoPad"
class PadModule : Module() {
  override fun definition() = ModuleDefinition {
    Name(moduleName)
    Events("onPad", "onError")
    Constants("size" to 2, "kind" to "pad")
    // Function("commented") { }
    AsyncFunction("readAsync") Coroutine { path: String -> "{" }
    Function<Boolean>("isReady") { true }
    Property("level") { 1 }
    Class(PadObject::class) {
      Function("insideClass") { }
    }
    View(PadView::class) { AsyncFunction("insideView") { } }
  }
}`;

/**
 * Here a quoted "}" could end the definition early, and `EVENT` must resolve to its text.
 */
const SWIFT = `
let EVENT = "onPad"
public class PadModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ExpoPad")
    Events(EVENT)
    AsyncFunction("readAsync") { (path: String) in "}" }
    Function("isReady") { () -> Bool in true }
    Class(PadObject.self) { Function("insideClass") { } }
  }
}`;

it.each([
  [
    'Kotlin',
    KOTLIN,
    {
      functions: { readAsync: 'async', isReady: 'sync' },
      properties: ['level'],
      constants: ['size', 'kind'],
      events: ['onPad', 'onError'],
      classes: ['PadObject'],
    },
  ],
  [
    'Swift',
    SWIFT,
    {
      functions: { readAsync: 'async', isReady: 'sync' },
      properties: [],
      constants: [],
      events: ['onPad'],
      classes: ['PadObject'],
    },
  ],
])(
  'reads a %s module: its own functions by kind, not those of its classes and views',
  (_, source, side) => {
    // With no second argument, constants come from this source alone.
    expect(modulesOfSource(source)).toEqual({ ExpoPad: side });
  },
);

it('the committed table is the one the installed libraries define', () => {
  // Compared as data: Prettier keeps the committed file in its own layout.
  expect(JSON.parse(readFileSync(TABLE_PATH, 'utf8'))).toEqual(JSON.parse(tableText()));
});
