// Mistakes planted in copies of fixture/SampleModule.kt: the stage counts only the app's own
// diagnostics among thousands from library sources it compiles without their dependencies, so
// it proves on every run that each kind of mistake still reaches it.
import fs from 'node:fs';
import path from 'node:path';

export const FIXTURE = path.join(__dirname, 'fixture/SampleModule.kt');

export type Planted = {
  kind: string;
  /** text of the fixture, which must occur exactly once */
  find: string;
  replace: string;
  /** what kotlinc must say at that line */
  expect: RegExp;
  /** an error unless said otherwise: the stage fails on warnings too */
  severity?: 'warning';
};

export const PLANTED: Planted[] = [
  {
    kind: 'a DSL name',
    find: 'Name("Sample")',
    replace: 'ModuleName("Sample")',
    expect: /UNRESOLVED_REFERENCE/,
  },
  {
    kind: 'an event DSL name',
    find: 'OnDestroy {',
    replace: 'OnDestroyed {',
    expect: /UNRESOLVED_REFERENCE/,
  },
  {
    kind: "the module's definition signature",
    find: 'override fun definition()',
    replace: 'override fun definition(strict: Boolean)',
    expect: /NOTHING_TO_OVERRIDE/,
  },
  {
    kind: 'an Android override signature',
    find: 'override fun onReceive(context: Context, intent: Intent)',
    replace: 'override fun onReceive(intent: Intent)',
    expect: /NOTHING_TO_OVERRIDE/,
  },
  {
    kind: 'an import',
    find: 'import android.os.Bundle',
    replace: 'import android.os.Bundles',
    expect: /UNRESOLVED_IMPORT|UNRESOLVED_REFERENCE/,
  },
  {
    kind: "an Android method's name",
    find: 'finishAndRemoveTask()',
    replace: 'finishAndRemove()',
    expect: /UNRESOLVED_REFERENCE/,
  },
  {
    kind: 'the type of an event body',
    find: 'sendEvent("onSample", body)',
    replace: 'sendEvent("onSample", action)',
    expect: /ARGUMENT_TYPE_MISMATCH|NONE_APPLICABLE/,
  },
  {
    kind: 'the type of an Android argument',
    find: 'handler.postDelayed({ report(intent.action) }, 100L)',
    replace: 'handler.postDelayed({ report(intent.action) }, "100")',
    expect: /ARGUMENT_TYPE_MISMATCH|NONE_APPLICABLE/,
  },
  {
    kind: 'a nullable value where none is allowed',
    find: 'listen(appContext.reactContext ?: return@OnCreate)',
    replace: 'listen(appContext.reactContext)',
    expect: /ARGUMENT_TYPE_MISMATCH/,
  },
  {
    kind: 'a deprecated Android call',
    find: 'Handler(Looper.getMainLooper())',
    replace: 'Handler()',
    expect: /DEPRECATION/,
    severity: 'warning',
  },
  {
    kind: "a function's parameter type",
    find: 'Function("twice") { n: Int -> n * 2 }',
    replace: 'Function("twice") { n: String -> n * 2 }',
    expect: /UNRESOLVED_REFERENCE|NONE_APPLICABLE|OPERATOR/,
  },
];

export type PlantedCopy = Planted & { file: string; line: number };

/** Writes one copy of the fixture per mistake, each in a package of its own, into `dir`. */
export function plantCopies(dir: string): PlantedCopy[] {
  const fixture = fs.readFileSync(FIXTURE, 'utf8');
  return PLANTED.map((planted, index) => {
    const at = fixture.indexOf(planted.find);
    if (at < 0 || fixture.indexOf(planted.find, at + 1) >= 0) {
      throw new Error(`"${planted.find}" must occur exactly once in ${FIXTURE}`);
    }
    const source = fixture
      .replace(planted.find, planted.replace)
      .replace(/^package stagecheck\.sample$/m, `package stagecheck.planted${index}`);
    const file = path.join(dir, `Planted${index}.kt`);
    fs.writeFileSync(file, source);
    return { ...planted, file, line: fixture.slice(0, at).split('\n').length };
  });
}
