// The stage's reading of Kotlin source, on small pieces: which SDK level holds at a use, and
// which events a module sends without declaring them.
import { undeclaredEvents } from './events';
import { blank, levelAt } from './kotlinSource';
import { versionCodes } from './levels';

const CODES = versionCodes();

/** The level known at USE in the piece. */
function levelAtUse(piece: string): number {
  const at = piece.indexOf('USE');
  if (at < 0 || piece.indexOf('USE', at + 1) >= 0) throw new Error(`one USE in:\n${piece}`);
  return levelAt(blank(piece), at, CODES);
}

describe('the SDK level known at a use', () => {
  it.each([
    [
      'inside an SDK_INT check',
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {\n  USE()\n}',
      33,
    ],
    ['in a braceless then-branch', 'val x = if (Build.VERSION.SDK_INT >= 33) USE() else old()', 33],
    [
      'in the braceless else of that check',
      'val x = if (Build.VERSION.SDK_INT >= 33) now() else USE()',
      0,
    ],
    [
      'in the else of a check below',
      'if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {\n  old()\n} else {\n  USE()\n}',
      26,
    ],
    [
      'in the then of a check below',
      'if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {\n  USE()\n} else {\n  now()\n}',
      0,
    ],
    ['above a level with >', 'if (Build.VERSION.SDK_INT > Build.VERSION_CODES.S) { USE() }', 32],
    ['with the level on the left', 'if (33 <= Build.VERSION.SDK_INT) { USE() }', 33],
    [
      'in a check with && another condition',
      'if (ready && Build.VERSION.SDK_INT >= 29) { USE() }',
      29,
    ],
    [
      'in a check with || another condition',
      'if (ready || Build.VERSION.SDK_INT >= 29) { USE() }',
      0,
    ],
    [
      'in an else-if',
      'if (Build.VERSION.SDK_INT >= 33) { a() } else if (Build.VERSION.SDK_INT >= 29) { USE() } else { b() }',
      29,
    ],
    [
      'after an early return',
      'fun f() {\n  if (Build.VERSION.SDK_INT < 26) return\n  USE()\n}',
      26,
    ],
    [
      'after an early return with ||',
      'fun f() {\n  if (name == null || Build.VERSION.SDK_INT < 26) return\n  USE()\n}',
      26,
    ],
    [
      'after an early return with &&',
      'fun f() {\n  if (name == null && Build.VERSION.SDK_INT < 26) return\n  USE()\n}',
      0,
    ],
    [
      'after a check that does not return',
      'fun f() {\n  if (Build.VERSION.SDK_INT < 26) log()\n  USE()\n}',
      0,
    ],
    [
      'before an early return',
      'fun f() {\n  USE()\n  if (Build.VERSION.SDK_INT < 26) return\n}',
      0,
    ],
    [
      'after an early return in another function',
      'fun f() {\n  if (Build.VERSION.SDK_INT < 26) return\n}\n\nfun g() {\n  USE()\n}',
      0,
    ],
    [
      'in a @RequiresApi function',
      '@RequiresApi(Build.VERSION_CODES.O)\nprivate fun f() {\n  USE()\n}',
      26,
    ],
    [
      'in a @RequiresApi expression body',
      '@RequiresApi(api = 28)\nfun f() = USE()\n\nfun g() = old()',
      28,
    ],
    ['after a @RequiresApi function', '@RequiresApi(28)\nfun f() = now()\n\nfun g() = USE()', 0],
    ['below a check in a comment', '// if (Build.VERSION.SDK_INT >= 33) {\nUSE()', 0],
    [
      'inside a check written in a string',
      'val s = "if (Build.VERSION.SDK_INT >= 33) {"\nUSE()',
      0,
    ],
  ])('%s', (_, piece, level) => {
    expect(levelAtUse(piece)).toBe(level);
  });
});

const module = (body: string, extra = '') => `
private const val READY = "onReady"
private const val GONE = "onGone"

class SampleModule : Module() {
  override fun definition() = ModuleDefinition {
${body}
  }

  private fun report(body: Bundle) {
${extra}
  }
}
`;

describe('the events a module sends without declaring them', () => {
  it.each([
    ['a literal it declares', module('Events("onReady")', 'sendEvent("onReady", body)'), []],
    ['a constant it declares', module('Events(READY, GONE)', 'sendEvent(GONE, body)'), []],
    ['a constant it does not declare', module('Events(READY)', 'sendEvent(GONE, body)'), [11]],
    ['with no Events at all', module('Name("Sample")', 'sendEvent(READY)'), [11]],
    ['Events only in a comment', module('// Events(READY)', 'sendEvent(READY)'), [11]],
    ['a name the stage cannot read', module('Events(READY)', 'sendEvent(name, body)'), [11]],
    ['Events that the stage cannot read', module('Events(*names)', 'sendEvent(READY)'), [7, 11]],
  ])('%s', (_, source, lines) => {
    expect(undeclaredEvents(source).map((p) => p.line)).toEqual(lines);
  });

  it("counts only the Events of the sending module's own definition", () => {
    const second = `${module('Events(READY)')}\nclass OtherModule : Module() {\n  fun go() {\n    sendEvent(READY)\n  }\n}\n`;
    expect(undeclaredEvents(second)).toEqual([
      { line: 17, text: expect.stringContaining('OtherModule sends "onReady"') },
    ]);
  });
});
