package expo.modules.appexit

import kotlin.system.exitProcess

// Plain Kotlin with a fake clock, run on the JVM by npm test's Kotlin stage (fun main, no JUnit).

private class FakeSteps(
  private val shownFor: Long = 0,
  private val destroyedAt: Long = 0,
  private val failing: String? = null,
  private val failure: () -> Throwable = { IllegalStateException("failed") },
  private val queues: Boolean = true
) : ExitSteps {
  val calls = mutableListOf<String>()
  var now = 0L
  private val timers = mutableListOf<Pair<Long, () -> Unit>>()

  private fun record(name: String) {
    calls += "$name@$now"
    if (name == failing) throw failure()
  }

  override fun stopMediaServices() = record("stop")

  override fun finishTask() = record("finish")

  override fun activityDestroyed(): Boolean {
    if (failing == "destroyed") throw failure()
    return now >= destroyedAt
  }

  override fun mediaStillShown(): Boolean {
    if (failing == "shown") throw failure()
    return now < shownFor
  }

  override fun cancelMediaNotifications() = record("cancel")

  override fun endProcess() = record("end")

  override fun postDelayed(delayMs: Long, block: () -> Unit): Boolean {
    if (failing == "post") throw failure()
    if (queues) timers += (now + delayMs) to block
    return queues
  }

  /** Runs the timers due within [ms], in time order, as the main looper would. */
  fun advance(ms: Long) {
    val until = now + ms
    while (true) {
      val next = timers.minByOrNull { it.first }?.takeIf { it.first <= until } ?: break
      timers.remove(next)
      now = next.first
      next.second()
    }
    now = until
  }
}

private fun expectEqual(expected: Any?, actual: Any?) {
  check(expected == actual) { "expected $expected, got $actual" }
}

private fun endsAtOnceWhenNothingIsShown() {
  val steps = FakeSteps()
  ExitSequence(steps).start()
  expectEqual(listOf("stop@0", "finish@0", "cancel@0", "end@0"), steps.calls)
}

private fun waitsForTheMediaNotificationToGo() {
  val steps = FakeSteps(shownFor = 120)
  ExitSequence(steps).start()
  steps.advance(100)
  expectEqual(listOf("stop@0", "finish@0"), steps.calls)
  steps.advance(100)
  expectEqual(listOf("stop@0", "finish@0", "cancel@150", "end@150"), steps.calls)
}

private fun waitsForTheActivityToBeDestroyed() {
  val steps = FakeSteps(destroyedAt = 320)
  ExitSequence(steps).start()
  steps.advance(300)
  expectEqual(listOf("stop@0", "finish@0"), steps.calls)
  steps.advance(100)
  expectEqual(listOf("stop@0", "finish@0", "cancel@350", "end@350"), steps.calls)
}

private fun endsAfterOneSecondWhenTheNotificationOrTheActivityStays() {
  for (steps in listOf(FakeSteps(shownFor = Long.MAX_VALUE), FakeSteps(destroyedAt = Long.MAX_VALUE))) {
    ExitSequence(steps).start()
    steps.advance(999)
    expectEqual(listOf("stop@0", "finish@0"), steps.calls)
    steps.advance(1)
    expectEqual(listOf("stop@0", "finish@0", "cancel@1000", "end@1000"), steps.calls)
  }
}

private fun aSecondTapStartsNothing() {
  val steps = FakeSteps(shownFor = 60)
  val sequence = ExitSequence(steps)
  sequence.start()
  sequence.start()
  steps.advance(1_000)
  expectEqual(listOf("stop@0", "finish@0", "cancel@100", "end@100"), steps.calls)
}

// NoClassDefFoundError is what an Android older than a class throws at its first use.
private val failures: List<Pair<String, () -> Throwable>> =
  listOf(
    "NoClassDefFoundError" to { NoClassDefFoundError("android/content/pm/PackageManager\$ResolveInfoFlags") },
    "NoSuchMethodError" to { NoSuchMethodError("queryIntentServices") },
    "SecurityException" to { SecurityException("no access") },
    "IllegalStateException" to { IllegalStateException("failed") }
  )

private fun aFailingStepSkipsNothingAndStillEndsTheProcess() {
  for ((kind, failure) in failures) {
    for (failing in listOf("stop", "finish", "destroyed", "shown", "post", "cancel", "end")) {
      // shown at first, so that the sequence waits and posts its timer
      val steps = FakeSteps(shownFor = 100, destroyedAt = 100, failing = failing, failure = failure)
      val thrown = runCatching { ExitSequence(steps).start() }.exceptionOrNull()
      steps.advance(1_000)
      val names = steps.calls.map { it.substringBefore('@') }
      check(thrown == null && names == listOf("stop", "finish", "cancel", "end")) {
        "with $failing throwing $kind: ${steps.calls}, escaped: $thrown"
      }
    }
  }
}

private fun endsAtOnceWhenTheMainLooperTakesNoMore() {
  val steps = FakeSteps(shownFor = 500, queues = false)
  ExitSequence(steps).start()
  expectEqual(listOf("stop@0", "finish@0", "cancel@0", "end@0"), steps.calls)
}

fun main() {
  val tests =
    listOf(
      ::endsAtOnceWhenNothingIsShown,
      ::waitsForTheMediaNotificationToGo,
      ::waitsForTheActivityToBeDestroyed,
      ::endsAfterOneSecondWhenTheNotificationOrTheActivityStays,
      ::aSecondTapStartsNothing,
      ::aFailingStepSkipsNothingAndStillEndsTheProcess,
      ::endsAtOnceWhenTheMainLooperTakesNoMore
    )
  var failed = 0
  for (test in tests) {
    val error = runCatching { test() }.exceptionOrNull()
    if (error == null) {
      println("ok ${test.name}")
    } else {
      failed++
      println("FAILED ${test.name}: ${error.message}")
    }
  }
  if (failed > 0) exitProcess(1)
}
