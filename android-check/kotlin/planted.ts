// Mistakes planted in copies of fixture/SampleModule.kt. The stage keeps only the app's own
// diagnostics, out of thousands from library sources compiled without their dependencies, so on
// every run it proves that each kind of mistake is still reported.
import fs from 'node:fs';
import path from 'node:path';

export const FIXTURE = path.join(__dirname, 'fixture/SampleModule.kt');

export type Planted = {
  kind: string;
  /** text of the fixture, which must occur exactly once */
  find: string;
  replace: string;
} & (
  | {
      /** what kotlinc must say at that line */
      expect: RegExp;
      /** an error unless said otherwise: the stage fails on warnings too */
      severity?: 'warning';
      stage?: undefined;
    }
  | {
      /** a mistake that compiles, which the stage's own check must report */
      stage: 'level' | 'event';
      /** text of the copy on the line it must be reported at, when not the replacement's */
      at?: string;
    }
);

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
  {
    kind: 'a member above minSdk without its SDK_INT check',
    find: 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) manager.getNotificationChannel("sample")?.name else null',
    replace: 'manager.getNotificationChannel("sample")?.name',
    stage: 'level',
  },
  {
    kind: "an SDK_INT check below the member's level",
    find: 'Build.VERSION_CODES.O) manager.getNotificationChannel',
    replace: 'Build.VERSION_CODES.N) manager.getNotificationChannel',
    stage: 'level',
  },
  {
    kind: 'the early return before a member above minSdk',
    find: 'if (name == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return',
    replace: 'if (name == null) return',
    at: 'description = "Amostra"',
    stage: 'level',
  },
  {
    kind: '@RequiresApi on the function that uses a member above minSdk',
    find: '@RequiresApi(Build.VERSION_CODES.TIRAMISU)\n',
    replace: '',
    at: 'PackageManager.ResolveInfoFlags.of(0)',
    stage: 'level',
  },
  {
    kind: 'the SDK_INT check around a call of a @RequiresApi function',
    find: 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) flags().hashCode() else 0',
    replace: 'flags().hashCode()',
    stage: 'level',
  },
  {
    kind: 'an event its module does not declare',
    find: 'Events("onSample")',
    replace: 'Events("onSamples")',
    at: 'sendEvent("onSample", body)',
    stage: 'event',
  },
];

export type PlantedCopy = Planted & { file: string; line: number; source: string };

function lineOfOnly(text: string, find: string, where: string): number {
  const at = text.indexOf(find);
  if (at < 0 || text.indexOf(find, at + 1) >= 0) {
    throw new Error(`"${find}" must occur exactly once in ${where}`);
  }
  return text.slice(0, at).split('\n').length;
}

/** Writes one copy of the fixture per mistake, each in a package of its own, into `dir`. */
export function plantCopies(dir: string): PlantedCopy[] {
  const fixture = fs.readFileSync(FIXTURE, 'utf8');
  return PLANTED.map((planted, index) => {
    const line = lineOfOnly(fixture, planted.find, FIXTURE);
    const source = fixture
      .replace(planted.find, planted.replace)
      .replace(/^package stagecheck\.sample$/m, `package stagecheck.planted${index}`);
    const file = path.join(dir, `Planted${index}.kt`);
    fs.writeFileSync(file, source);
    const reported =
      planted.stage === undefined
        ? line
        : lineOfOnly(source, planted.at ?? planted.replace, `the copy for ${planted.kind}`);
    return { ...planted, file, line: reported, source };
  });
}
